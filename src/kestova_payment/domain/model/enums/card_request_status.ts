import { z } from 'zod/mini';

/** The stage of a card request; on the wire by member name, read by exact name only. */
export enum CardRequestStatus {
  pending = 'pending',
  cardIssuing = 'cardIssuing',
  sending = 'sending',
  delivered = 'delivered',
  failed = 'failed',
  empty = 'empty',
  followUp = 'followUp',
  failedPassport = 'failedPassport',
}

export const cardRequestStatuses: readonly CardRequestStatus[] = [
  CardRequestStatus.pending,
  CardRequestStatus.cardIssuing,
  CardRequestStatus.sending,
  CardRequestStatus.delivered,
  CardRequestStatus.failed,
  CardRequestStatus.empty,
  CardRequestStatus.followUp,
  CardRequestStatus.failedPassport,
];

export const cardRequestStatusSchema = z.enum(CardRequestStatus);

/** Reads a member by its exact name; any other value throws. */
export function cardRequestStatusFromJson(json: unknown): CardRequestStatus {
  return cardRequestStatusSchema.parse(json);
}

/** The text form used in logs: the enumeration's name, a point and the member's name. */
export function cardRequestStatusText(status: CardRequestStatus): string {
  return `CardRequestStatus.${status}`;
}
