/*
 * Holds the loading flag, the error and the sent flag of a card deactivation.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface DeactivateCardStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly didSendDeactivateCardRequest?: boolean;
}

/** Everything but `isLoading` is one-shot. */
export class DeactivateCardState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didSendDeactivateCardRequest: boolean | undefined;

  constructor(fields: DeactivateCardStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.didSendDeactivateCardRequest = fields.didSendDeactivateCardRequest;
  }

  /**
   * The loading flag comes after the spread so that its fallback wins even when the caller passes
   * isLoading as undefined. The other fields come from the argument alone.
   */
  copyWith(fields: DeactivateCardStateFields): DeactivateCardState {
    return new DeactivateCardState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
