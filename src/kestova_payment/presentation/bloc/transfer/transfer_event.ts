export abstract class TransferEvent {}

/** Prepares a transfer of `amount` toman to the wallet `walletNumber`. */
export class GetDestinationInfoEvent extends TransferEvent {
  constructor(
    readonly walletNumber: string,
    readonly amount: number,
  ) {
    super();
  }
}

/** Finalizes the prepared transfer of the state. */
export class FinalizeTransactionEvent extends TransferEvent {}
