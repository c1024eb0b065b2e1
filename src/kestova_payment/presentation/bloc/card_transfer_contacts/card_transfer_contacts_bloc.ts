import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { getPersistedStateStore } from '@platform/bloc/persisted_state';
import { sequential } from '@platform/bloc/transformers';
import { CARD_TRANSFER_CONTACTS_STATE_NAME } from '../../../card_transfer_contacts_state_name';
import type { CardTransferContactItem } from './card_transfer_contact_item';
import { AddCardTransferContactItem, type CardTransferContactsEvent } from './card_transfer_contacts_event';
import {
  CardTransferContactsState,
  cardTransferContactsStateFromJson,
  cardTransferContactsStateToJson,
} from './card_transfer_contacts_state';

/**
 * The saved wallet-to-card destinations. Not a singleton: each sheet that needs it makes its own
 * instance, and all instances share the one encrypted entry "CardTransferContactsBloc" (removed
 * at logout). Additions are handled one at a time, in order; none is dropped.
 */
export class CardTransferContactsBloc extends Bloc<CardTransferContactsEvent, CardTransferContactsState> {
  constructor() {
    super(new CardTransferContactsState(), {
      persistence: {
        name: CARD_TRANSFER_CONTACTS_STATE_NAME,
        fromJson: cardTransferContactsStateFromJson,
        toJson: cardTransferContactsStateToJson,
      },
    });
    this.on(AddCardTransferContactItem, this._addCardTransferContactItemHandler, sequential);
  }

  /**
   * The list to add to: what is stored now, as another instance (the confirmation over an open
   * number sheet) may have saved a destination since this one was made; the own state when the
   * entry cannot be read.
   */
  private _latestContacts(): readonly CardTransferContactItem[] | undefined {
    try {
      const stored = getPersistedStateStore()?.read(CARD_TRANSFER_CONTACTS_STATE_NAME);
      if (stored !== undefined && stored !== null) {
        return cardTransferContactsStateFromJson(stored).cardTransferContacts;
      }
    } catch {
      // Unreadable: this instance's own list is the best there is.
    }
    return this.state.cardTransferContacts;
  }

  private _addCardTransferContactItemHandler = (
    event: AddCardTransferContactItem,
    emit: Emitter<CardTransferContactsState, CardTransferContactsEvent>,
  ): void => {
    const current = this._latestContacts();
    if (current === undefined) {
      emit(this.state.copyWith([event.item]));
      return;
    }
    // A number already saved keeps its name, date and place.
    const next = current.some((item) => item.cardNumber === event.item.cardNumber)
      ? current
      : [event.item, ...current];
    emit(this.state.copyWith(next));
  };
}
