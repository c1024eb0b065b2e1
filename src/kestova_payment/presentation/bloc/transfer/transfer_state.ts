import type { WalletTransactionModel } from '@kestova_payment/domain/model/dto/wallet_transaction_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface TransferStateFields {
  readonly isLoading: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly destinationWallet?: string;
  readonly transaction?: WalletTransactionModel;
  /** Drops the lasting transaction (a finalize answered without one, or not answered at all). */
  readonly clearTransaction?: boolean;
  readonly didGetDestinationInfo?: boolean;
  readonly didFinalizeTransaction?: boolean;
  readonly isFinalizeOutcomeUnknown?: boolean;
  readonly amount?: number;
}

/**
 * The wallet-to-wallet flow: prepare, then finalize. `errorMessage`, `didGetDestinationInfo`,
 * `didFinalizeTransaction` and `isFinalizeOutcomeUnknown` are one-shot; the rest last.
 * `didFinalizeTransaction` without a `transaction` is a finalize the bank confirmed without
 * returning the transfer; `isFinalizeOutcomeUnknown` a finalize that got no readable answer, so
 * the money may have moved.
 */
export class TransferState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly destinationWallet: string | undefined;
  readonly transaction: WalletTransactionModel | undefined;
  readonly didGetDestinationInfo: boolean | undefined;
  readonly didFinalizeTransaction: boolean | undefined;
  readonly isFinalizeOutcomeUnknown: boolean | undefined;
  readonly amount: number | undefined;

  constructor(fields: TransferStateFields = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
    this.destinationWallet = fields.destinationWallet;
    this.transaction = fields.clearTransaction ? undefined : fields.transaction;
    this.didGetDestinationInfo = fields.didGetDestinationInfo;
    this.didFinalizeTransaction = fields.didFinalizeTransaction;
    this.isFinalizeOutcomeUnknown = fields.isFinalizeOutcomeUnknown;
    this.amount = fields.amount;
  }

  copyWith(fields: TransferStateFields): TransferState {
    return new TransferState({
      isLoading: fields.isLoading,
      errorMessage: fields.errorMessage,
      destinationWallet: fields.destinationWallet ?? this.destinationWallet,
      transaction: fields.transaction ?? this.transaction,
      clearTransaction: fields.clearTransaction,
      didGetDestinationInfo: fields.didGetDestinationInfo,
      didFinalizeTransaction: fields.didFinalizeTransaction,
      isFinalizeOutcomeUnknown: fields.isFinalizeOutcomeUnknown,
      amount: fields.amount ?? this.amount,
    });
  }
}
