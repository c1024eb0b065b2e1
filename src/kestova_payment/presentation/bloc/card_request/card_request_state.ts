import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CardRequestStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly didSendCardRequest?: boolean;
  readonly outcomeUnknown?: boolean;
}

/**
 * The card request in progress. `isLoading` lasts; the message and the two outcomes are one-shot.
 * `outcomeUnknown`: the request may have been taken (and its fee with it) though no answer came.
 */
export class CardRequestState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didSendCardRequest: boolean | undefined;
  readonly outcomeUnknown: boolean | undefined;

  constructor(fields: CardRequestStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.didSendCardRequest = fields.didSendCardRequest;
    this.outcomeUnknown = fields.outcomeUnknown;
  }

  copyWith(fields: CardRequestStateFields): CardRequestState {
    return new CardRequestState({ ...fields, isLoading: fields.isLoading ?? this.isLoading });
  }
}
