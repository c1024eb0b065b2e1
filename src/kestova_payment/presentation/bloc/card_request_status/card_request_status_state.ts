/*
 * Holds the last fetched status beside the marks of a single fetch.
 */
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { CardRequestStatus } from '../../../domain/model/enums/card_request_status';

export interface CardRequestStatusStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly cardRequestStatus?: CardRequestStatus;
  readonly didGetCardRequestStatus?: boolean;
}

/** The own card request's status; it lasts until home ends, the message and the flag are one-shot. */
export class CardRequestStatusState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly cardRequestStatus: CardRequestStatus | undefined;
  readonly didGetCardRequestStatus: boolean | undefined;

  constructor(fields: CardRequestStatusStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.cardRequestStatus = fields.cardRequestStatus;
    this.didGetCardRequestStatus = fields.didGetCardRequestStatus;
  }

  /**
   * An omitted status falls back to the old one, so this method can't clear it. From a loading
   * state, `copyWith({ cardRequestStatus, didGetCardRequestStatus: true })` stays loading, and a
   * following `copyWith({ isLoading: false })` keeps the status but drops the flag and any
   * message.
   */
  copyWith(fields: CardRequestStatusStateFields): CardRequestStatusState {
    return new CardRequestStatusState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      cardRequestStatus: fields.cardRequestStatus ?? this.cardRequestStatus,
      didGetCardRequestStatus: fields.didGetCardRequestStatus,
    });
  }
}
