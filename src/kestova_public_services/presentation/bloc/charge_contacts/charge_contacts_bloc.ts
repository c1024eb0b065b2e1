import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { sequential } from '@platform/bloc/transformers';
import { AddChargeContactItem, type ChargeContactsEvent } from './charge_contacts_events';
import { ChargeContactsState } from './charge_contacts_state';
import { chargeContactsStateFromJson, chargeContactsStateToJson } from './charge_contacts_state_json';
import { chargeContactsStateName } from '../../../charge_contacts_state_name';

/**
 * The recent top-up numbers, newest first, kept in the encrypted persisted-state store. Each
 * phone sheet owns one for as long as it is open; the receipts add the number just bought for.
 */
export class ChargeContactsBloc extends Bloc<ChargeContactsEvent, ChargeContactsState> {
  static readonly typeName = 'ChargeContactsBloc';

  constructor() {
    super(new ChargeContactsState(), {
      persistence: {
        name: chargeContactsStateName,
        fromJson: chargeContactsStateFromJson,
        toJson: chargeContactsStateToJson,
      },
    });
    this.on(AddChargeContactItem, this._addChargeContactItemHandler, sequential);
  }

  private _addChargeContactItemHandler(
    event: AddChargeContactItem,
    emit: Emitter<ChargeContactsState, ChargeContactsEvent>,
  ): void {
    const saved = this.state.chargeContacts;
    const item = event.contactItem;
    if (saved !== undefined && saved.some((s) => s.phoneNumber === item.phoneNumber)) return;
    emit(this.state.copyWith({ chargeContacts: saved === undefined ? [item] : [item, ...saved] }));
  }
}
