export abstract class GetLocationAddressEvent {}

/** Looks up the address of the accepted map point. */
export class DoGetLocationAddressEvent extends GetLocationAddressEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** The wallet the card is for; undefined for the customer's own card. */
    readonly otherWallet?: string,
  ) {
    super();
  }
}
