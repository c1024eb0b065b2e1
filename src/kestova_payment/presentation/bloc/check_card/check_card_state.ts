/*
 * Holds the loading flag, the error and the yes or no answer of the card request check.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CheckCardStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly hasCardRequest?: boolean;
}

/** `hasCardRequest` is one-shot: each answer leads on once. */
export class CheckCardState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly hasCardRequest: boolean | undefined;

  constructor(fields: CheckCardStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.hasCardRequest = fields.hasCardRequest;
  }

  /**
   * Only the loading flag falls back to the current value. An answer of false is still an answer,
   * whereas undefined means that this state carries none.
   */
  copyWith(fields: CheckCardStateFields): CheckCardState {
    return new CheckCardState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      hasCardRequest: fields.hasCardRequest,
    });
  }
}
