/*
 * Carries the outcome of a reset together with the values needed to go on from it.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardResetFlowStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly didSendCardResetFlowRequest?: boolean;
  readonly isPassportError?: boolean;
  readonly otherWallet?: string;
}

/** Everything but `isLoading` is one-shot. */
export class CardResetFlowState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didSendCardResetFlowRequest: boolean | undefined;
  /**
   * Undefined and false differ: the bloc sets false on a success without an identity error, while
   * undefined comes with no fresh success.
   */
  readonly isPassportError: boolean | undefined;
  readonly otherWallet: string | undefined;

  constructor(fields: CardResetFlowStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.didSendCardResetFlowRequest = fields.didSendCardResetFlowRequest;
    this.isPassportError = fields.isPassportError;
    this.otherWallet = fields.otherWallet;
  }

  /**
   * Builds on `fields` and not on the old state: after a success, `copyWith({ isLoading: false })`
   * leaves the flag, `isPassportError` and `otherWallet` undefined.
   */
  copyWith(fields: CardResetFlowStateFields): CardResetFlowState {
    return new CardResetFlowState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
