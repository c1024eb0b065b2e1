/*
 * Carries the progress and outcome of a card follow-up, with the wallet it was for.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardFollowUpStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly didSendCardFollowUpRequest?: boolean;
  /**
   * Undefined both before a follow-up and after the customer's own, so read it together with
   * `didSendCardFollowUpRequest`.
   */
  readonly otherWallet?: string;
}

/** Everything but `isLoading` is one-shot. */
export class CardFollowUpState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didSendCardFollowUpRequest: boolean | undefined;
  readonly otherWallet: string | undefined;

  constructor(fields: CardFollowUpStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.didSendCardFollowUpRequest = fields.didSendCardFollowUpRequest;
    this.otherWallet = fields.otherWallet;
  }

  /**
   * Omitting a field clears it, except `isLoading`: `copyWith({})` on a finished follow-up has no
   * flag, wallet or error.
   */
  copyWith(fields: CardFollowUpStateFields): CardFollowUpState {
    return new CardFollowUpState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
