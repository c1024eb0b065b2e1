import { CardRequestStatus } from '../../../domain/model/enums/card_request_status';

/** One of the four steps of a card request; lit only while the request is at that step. */
export interface CardStatusStep {
  readonly status: CardRequestStatus;
  readonly titleKey: string;
  readonly picture: string;
  readonly pictureDisabled: string;
}

const step = (status: CardRequestStatus, titleKey: string, name: string): CardStatusStep => ({
  status,
  titleKey,
  picture: `assets/images/${name}.png`,
  pictureDisabled: `assets/images/${name}_disabled.png`,
});

export const cardStatusSteps: readonly CardStatusStep[] = [
  step(CardRequestStatus.pending, 'cardStatusReviewingRequest', 'card_status_reviewing_request'),
  step(CardRequestStatus.cardIssuing, 'cardStatusIssuingCard', 'card_status_issuing_card'),
  step(CardRequestStatus.sending, 'cardStatusShipping', 'card_status_shipping'),
  step(CardRequestStatus.delivered, 'cardStatusDelivered', 'card_status_delivered'),
];

/** The status the sheet shows; the own request (no wallet) follows the held status when given none. */
export function effectiveCardStatus(
  given: CardRequestStatus | undefined,
  walletNumber: string | undefined,
  ownStatus: CardRequestStatus | undefined,
): CardRequestStatus | undefined {
  if (given !== undefined) return given;
  // Another wallet's row never shows the own request's status.
  return walletNumber !== undefined && walletNumber !== '' ? undefined : ownStatus;
}
