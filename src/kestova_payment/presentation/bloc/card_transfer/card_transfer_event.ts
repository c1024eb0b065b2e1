export abstract class CardTransferEvent {
  protected readonly _cardTransferEvent = true;
}

/** Prepares a transfer of `amount` toman to `cardNumber` (as typed). */
export class GetDestinationCardInfoEvent extends CardTransferEvent {
  constructor(
    readonly cardNumber: string,
    readonly amount: number,
  ) {
    super();
  }
}

/** Finalizes the transaction that the state holds. */
export class FinalizeCardTransactionEvent extends CardTransferEvent {}
