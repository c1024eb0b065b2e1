import type { TransferContactItem } from './transfer_contact_item';

export abstract class TransferContactsEvent {}

/** Saves a destination unless one with the same wallet number is saved already. */
export class AddTransferContactItem extends TransferContactsEvent {
  constructor(readonly item: TransferContactItem) {
    super();
  }
}
