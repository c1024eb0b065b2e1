/*
 * Defines the event that carries one contact item to add to the saved card transfer contacts.
 */
import type { CardTransferContactItem } from './card_transfer_contact_item';

export abstract class CardTransferContactsEvent {
  protected readonly _cardTransferContactsEvent = true;
}

export class AddCardTransferContactItem extends CardTransferContactsEvent {
  constructor(readonly item: CardTransferContactItem) {
    super();
  }
}
