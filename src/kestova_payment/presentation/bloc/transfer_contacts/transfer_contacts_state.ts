/*
 * Holds the saved transfer destinations and converts them to and from their persisted JSON form.
 * The two converters mirror each other: dates leave as ISO text and return as `Date`, and a list
 * that was never set leaves as null and returns as undefined. Reading is all or nothing, since one
 * bad item makes the whole read throw.
 */
import type { TransferContactItem } from './transfer_contact_item';

/** The saved destinations, newest first; undefined until the first is saved. */
export class TransferContactsState {
  constructor(readonly transferContacts?: readonly TransferContactItem[]) {}

  copyWith(transferContacts?: readonly TransferContactItem[]): TransferContactsState {
    // An omitted list keeps the current one, so a copy cannot go back to undefined; an empty array
    // is not nullish and does replace it.
    return new TransferContactsState(transferContacts ?? this.transferContacts);
  }
}

class UnreadableTransferContacts extends Error {
  override readonly name = 'UnreadableTransferContacts';
}

// An ISO-8601 date-time as `Date.toJSON` and other writers give it, with an optional zone.
const isoDateTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)?$/;

function readItem(json: unknown): TransferContactItem {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnreadableTransferContacts('a saved destination is not an object');
  }
  const { walletNumber, name, createdDate } = json as Record<string, unknown>;
  if (typeof walletNumber !== 'string' || typeof name !== 'string') {
    throw new UnreadableTransferContacts('a saved destination lacks its number or name');
  }
  const date =
    typeof createdDate === 'string' && isoDateTime.test(createdDate) ? new Date(createdDate) : undefined;
  // The pattern checks digits and separators only: a month of 13 passes it but gives an invalid
  // `Date`, which the `NaN` test catches.
  if (date === undefined || Number.isNaN(date.getTime())) {
    throw new UnreadableTransferContacts('a saved destination has no readable date');
  }
  return { walletNumber, name, createdDate: date };
}

/** Reads the persisted entry; throws on anything it cannot read (the holder then starts empty). */
export function transferContactsStateFromJson(json: unknown): TransferContactsState {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnreadableTransferContacts('the entry is not an object');
  }
  const list = (json as Record<string, unknown>).transferContacts;
  // Null is what the writer stores for a list that was never set, so it is a valid entry, not an
  // unreadable one.
  if (list === null || list === undefined) return new TransferContactsState();
  if (!Array.isArray(list)) throw new UnreadableTransferContacts('transferContacts is not a list');
  return new TransferContactsState(list.map(readItem));
}

export function transferContactsStateToJson(state: TransferContactsState) {
  return {
    transferContacts:
      state.transferContacts?.map((item) => ({
        walletNumber: item.walletNumber,
        name: item.name,
        createdDate: item.createdDate.toISOString(),
      })) ?? null,
  };
}
