/*
 * Carries the progress and outcome of a card activation as immutable snapshots.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardActivateStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly didSendCardActivateRequest?: boolean;
}

/** Everything but `isLoading` is one-shot. */
export class CardActivateState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didSendCardActivateRequest: boolean | undefined;

  constructor(fields: CardActivateStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.didSendCardActivateRequest = fields.didSendCardActivateRequest;
  }

  /**
   * `isLoading` comes after the spread so that an undefined value in `fields` cannot replace the
   * current flag; `??` still lets an explicit false through.
   */
  copyWith(fields: CardActivateStateFields): CardActivateState {
    return new CardActivateState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
