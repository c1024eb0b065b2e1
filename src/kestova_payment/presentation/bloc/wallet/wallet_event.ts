export abstract class WalletEvent {}

/** Load the wallet list. */
export class InitEvent extends WalletEvent {}

/** Ask the back end for a gateway top-up of the first wallet. */
export class AddBalanceEvent extends WalletEvent {
  constructor(
    /** Rial: the toman amount typed in the top-up sheet times 10. */
    readonly amount: number,
    /** True when the customer pays on this phone, false when someone else pays. */
    readonly payByMe: boolean,
  ) {
    super();
  }
}
