/*
 * Holds the immutable snapshot of a card issue check: whether it is running, its error, and the
 * answer with the purpose it was asked for.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CanGenerateCardStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly canGenerateCard?: boolean;
  readonly forOthers?: boolean;
}

/** `canGenerateCard` and `forOthers` are one-shot: an allowed request leads on once. */
export class CanGenerateCardState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly canGenerateCard: boolean | undefined;
  readonly forOthers: boolean | undefined;

  constructor(fields: CanGenerateCardStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.canGenerateCard = fields.canGenerateCard;
    this.forOthers = fields.forOthers;
  }

  /**
   * Only `isLoading` carries over when omitted; the other three fall back to undefined. After
   * `canGenerateCard: true`, `copyWith({ isLoading: true })` gives a loading state without the old
   * answer or error.
   */
  copyWith(fields: CanGenerateCardStateFields): CanGenerateCardState {
    return new CanGenerateCardState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      canGenerateCard: fields.canGenerateCard,
      forOthers: fields.forOthers,
    });
  }
}
