/** One saved wallet-to-card destination. */
export class CardTransferContactItem {
  constructor(
    /** The destination card number as typed (16 characters). */
    readonly cardNumber: string,
    /** The holder's name from the bank, or the customer's own name for the own card. */
    readonly name: string,
    readonly createdDate: Date,
  ) {}
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A local date-time as ISO-8601 text without a zone ("2026-12-26T21:05:09.120"): the dates saved
 * here are all local (the current time, or a transaction's time already turned into local time).
 */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;

/** Reads an ISO-8601 date-time (local without a zone, UTC with "Z"); throws on anything else. */
export function parseIsoDateTime(text: string): Date {
  if (!isoDateTime.test(text)) throw new Error('createdDate is not an ISO-8601 date-time');
  // Microseconds are beyond a Date's resolution: keep the milliseconds.
  const date = new Date(text.replace(/(\.\d{3})\d+/, '$1'));
  if (Number.isNaN(date.getTime())) throw new Error('createdDate is not a date');
  return date;
}

export function cardTransferContactItemToJson(item: CardTransferContactItem) {
  return { cardNumber: item.cardNumber, name: item.name, createdDate: localIsoText(item.createdDate) };
}

export function cardTransferContactItemFromJson(json: unknown): CardTransferContactItem {
  const item = json as { cardNumber?: unknown; name?: unknown; createdDate?: unknown } | null;
  if (
    typeof item?.cardNumber !== 'string' ||
    typeof item.name !== 'string' ||
    typeof item.createdDate !== 'string'
  ) {
    throw new Error('a saved destination needs cardNumber, name and createdDate as texts');
  }
  return new CardTransferContactItem(item.cardNumber, item.name, parseIsoDateTime(item.createdDate));
}
