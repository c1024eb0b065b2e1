import {
  cardTransferContactItemFromJson,
  cardTransferContactItemToJson,
  type CardTransferContactItem,
} from './card_transfer_contact_item';

/** The saved destinations, newest first, one per card number; absent until the first is added. */
export class CardTransferContactsState {
  constructor(readonly cardTransferContacts?: readonly CardTransferContactItem[]) {}

  copyWith(cardTransferContacts: readonly CardTransferContactItem[]): CardTransferContactsState {
    return new CardTransferContactsState(cardTransferContacts);
  }
}

export function cardTransferContactsStateToJson(state: CardTransferContactsState) {
  return {
    cardTransferContacts: state.cardTransferContacts?.map(cardTransferContactItemToJson) ?? null,
  };
}

/** Reads the stored entry; throws when it cannot be read (the holder then starts empty). */
export function cardTransferContactsStateFromJson(json: unknown): CardTransferContactsState {
  if (typeof json !== 'object' || json === null) throw new Error('the entry is not an object');
  const list = (json as { cardTransferContacts?: unknown }).cardTransferContacts;
  if (list === undefined || list === null) return new CardTransferContactsState();
  if (!Array.isArray(list)) throw new Error('cardTransferContacts is not a list');
  return new CardTransferContactsState(list.map(cardTransferContactItemFromJson));
}
