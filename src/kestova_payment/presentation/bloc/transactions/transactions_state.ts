import type { TransactionModel } from '@kestova_payment/domain/model/dto/transaction_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface TransactionsStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly transactions?: readonly TransactionModel[];
  readonly isLoadingMore?: boolean;
  readonly hasMore?: boolean;
  readonly loadMoreErrorMessage?: ErrorMessage;
}

/** One history tab. The two error messages are one-shot; every other field lasts. */
export class TransactionsState {
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  /** The first page failed; shown under the spinner until the retry starts. */
  readonly errorMessage: ErrorMessage | undefined;
  /** What is loaded so far, newest first; undefined before the first page. */
  readonly transactions: readonly TransactionModel[] | undefined;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The last page was full and the back end counts more: another page may follow. */
  readonly hasMore: boolean;
  /** A further page failed; shown below the rows until its retry starts. */
  readonly loadMoreErrorMessage: ErrorMessage | undefined;

  constructor(fields: TransactionsStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.transactions = fields.transactions;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.hasMore = fields.hasMore ?? false;
    this.loadMoreErrorMessage = fields.loadMoreErrorMessage;
  }

  copyWith(fields: TransactionsStateFields): TransactionsState {
    return new TransactionsState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      transactions: fields.transactions ?? this.transactions,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      hasMore: fields.hasMore ?? this.hasMore,
      loadMoreErrorMessage: fields.loadMoreErrorMessage,
    });
  }
}
