export abstract class CardTransactionsEvent {}

/** Loads the card's transactions of a range of local date-times. */
export class GetCardTransactionsEvent extends CardTransactionsEvent {
  constructor(
    readonly from: Date,
    readonly to: Date,
  ) {
    super();
  }
}
