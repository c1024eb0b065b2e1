import type { ChargeContactItem } from './charge_contacts_state';

export abstract class ChargeContactsEvent {}

/** Saves one number among the recent ones (sent by the receipts). */
export class AddChargeContactItem extends ChargeContactsEvent {
  constructor(readonly contactItem: ChargeContactItem) {
    super();
  }
}
