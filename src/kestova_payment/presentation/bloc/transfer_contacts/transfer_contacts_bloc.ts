import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { sequential } from '@platform/bloc/transformers';
import { AddTransferContactItem, TransferContactsEvent } from './transfer_contacts_event';
import {
  TransferContactsState,
  transferContactsStateFromJson,
  transferContactsStateToJson,
} from './transfer_contacts_state';
import { transferContactsStateName } from './transfer_contacts_state_name';

/**
 * The destinations of earlier transfers, kept in the persisted-state store (one entry for every
 * instance; logout deletes it). Each sheet or dialog that shows or saves them makes its own.
 */
export class TransferContactsBloc extends Bloc<TransferContactsEvent, TransferContactsState> {
  constructor() {
    super(new TransferContactsState(), {
      persistence: {
        name: transferContactsStateName,
        fromJson: transferContactsStateFromJson,
        toJson: transferContactsStateToJson,
      },
    });
    this.on(AddTransferContactItem, this._addTransferContactItemHandler, sequential);
  }

  private _addTransferContactItemHandler(
    event: AddTransferContactItem,
    emit: Emitter<TransferContactsState, TransferContactsEvent>,
  ): void {
    const saved = this.state.transferContacts;
    // The first save of a number stays: its place, name and date are kept.
    if (saved?.some((item) => item.walletNumber === event.item.walletNumber)) return;
    emit(this.state.copyWith([event.item, ...(saved ?? [])]));
  }
}
