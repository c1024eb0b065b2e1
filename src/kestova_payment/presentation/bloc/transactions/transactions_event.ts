import type { TransactionType } from '@kestova_payment/domain/model/enums/transaction_type';

export abstract class TransactionsEvent {}

/** Loads the first page of one tab; both dates absent means no range. */
export class GetTransactionsEvent extends TransactionsEvent {
  constructor(
    readonly transactionType: TransactionType,
    readonly fromDate?: Date,
    readonly toDate?: Date,
  ) {
    super();
  }
}

/** Loads the page after those shown, with the query of the first page. */
export class GetMoreTransactionsEvent extends TransactionsEvent {
  /** `isRetry`: sent by the timer after a failed page, not by a scroll. */
  constructor(readonly isRetry = false) {
    super();
  }
}
