/*
 * Sends the chosen card password through `runCardHandler` and reports which type of password was
 * set, leaving the password itself out of the state.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type CardChangePasswordEvent, SendCardChangePasswordEvent } from './card_change_password_event';
import { CardChangePasswordState } from './card_change_password_state';

/** Sets a card password chosen by the customer. The password is never logged or kept. */
export class CardChangePasswordBloc extends Bloc<CardChangePasswordEvent, CardChangePasswordState> {
  static readonly typeName = 'CardChangePasswordBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardChangePasswordState(), { name: 'CardChangePasswordBloc' });
    this.on(SendCardChangePasswordEvent, this._sendCardChangePasswordEventHandler);
  }

  private async _sendCardChangePasswordEventHandler(
    event: SendCardChangePasswordEvent,
    emit: Emitter<CardChangePasswordState, CardChangePasswordEvent>,
  ): Promise<void> {
    // Copied before the await, so the type sent and the type reported after the reply are the same
    // value, even if the event's model changes meanwhile.
    const model = { type: event.passwordModel.type, password: event.passwordModel.password };
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.changeCardPassword(model),
      // The type goes out in the same state as the flag, because whoever reads the state does not
      // see the event and could not tell which password was set.
      onSuccess: (_result, state) =>
        state.copyWith({ didChangedPassword: true, changedPasswordType: model.type }),
    });
  }
}
