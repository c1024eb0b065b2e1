import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { CardTransactionModel } from '../../../domain/model/dto/card_transaction_model';

export interface CardTransferStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly destinationCard?: string;
  readonly transaction?: CardTransactionModel;
  readonly didGetDestinationInfo?: boolean;
  readonly didFinalizeTransaction?: boolean;
  readonly amount?: number;
  readonly isFinalizeOutcomeUnknown?: boolean;
}

/**
 * The wallet-to-card transfer. `destinationCard`, `transaction` and `amount` (toman, as typed)
 * last until the next prepare; `errorMessage`, `didGetDestinationInfo`, `didFinalizeTransaction`
 * and `isFinalizeOutcomeUnknown` (a finalize that got no readable answer: the money may have
 * moved) are one-shot.
 */
export class CardTransferState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly destinationCard: string | undefined;
  readonly transaction: CardTransactionModel | undefined;
  readonly didGetDestinationInfo: boolean | undefined;
  readonly didFinalizeTransaction: boolean | undefined;
  readonly amount: number | undefined;
  readonly isFinalizeOutcomeUnknown: boolean | undefined;

  constructor(fields: CardTransferStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.destinationCard = fields.destinationCard;
    this.transaction = fields.transaction;
    this.didGetDestinationInfo = fields.didGetDestinationInfo;
    this.didFinalizeTransaction = fields.didFinalizeTransaction;
    this.amount = fields.amount;
    this.isFinalizeOutcomeUnknown = fields.isFinalizeOutcomeUnknown;
  }

  /** `clearTransaction` drops the held transaction, so it can never be finalized again. */
  copyWith(fields: CardTransferStateFields & { readonly clearTransaction?: boolean }): CardTransferState {
    return new CardTransferState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      destinationCard: fields.destinationCard ?? this.destinationCard,
      transaction: fields.clearTransaction === true ? undefined : (fields.transaction ?? this.transaction),
      didGetDestinationInfo: fields.didGetDestinationInfo,
      didFinalizeTransaction: fields.didFinalizeTransaction,
      amount: fields.amount ?? this.amount,
      isFinalizeOutcomeUnknown: fields.isFinalizeOutcomeUnknown,
    });
  }
}
