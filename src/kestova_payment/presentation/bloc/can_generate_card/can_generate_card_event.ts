export abstract class CanGenerateCardEvent {}

/** Asks the bank whether a card may be issued, for the customer or for another wallet. */
export class GetCanGenerateCardEvent extends CanGenerateCardEvent {
  readonly forOthers: boolean;

  constructor({ forOthers }: { forOthers: boolean }) {
    super();
    this.forOthers = forOthers;
  }
}
