import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { generateRandomSixDigitNumber } from '../../../util/generate_random_six_digit_number';
import { runCardHandler } from '../card_handler';
import {
  type CardGenerateSecondPasswordEvent,
  SendCardGenerateSecondPasswordEvent,
} from './card_generate_second_password_event';
import { CardGenerateSecondPasswordState } from './card_generate_second_password_state';

/**
 * The second password: drawn on the phone, set on the bank's side, then shown once. A refused
 * password is dropped (never shown); the next press draws a new one.
 */
export class CardGenerateSecondPasswordBloc extends Bloc<
  CardGenerateSecondPasswordEvent,
  CardGenerateSecondPasswordState
> {
  static readonly typeName = 'CardGenerateSecondPasswordBloc';

  constructor(
    private readonly _api: PaymentApiRepository,
    private readonly _draw: () => number = generateRandomSixDigitNumber,
  ) {
    super(new CardGenerateSecondPasswordState(), { name: 'CardGenerateSecondPasswordBloc' });
    this.on(SendCardGenerateSecondPasswordEvent, this._sendCardGenerateSecondPasswordEventHandler);
  }

  private async _sendCardGenerateSecondPasswordEventHandler(
    _event: SendCardGenerateSecondPasswordEvent,
    emit: Emitter<CardGenerateSecondPasswordState, CardGenerateSecondPasswordEvent>,
  ): Promise<void> {
    // Drawn only past the loading test, so an ignored press draws nothing.
    if (this.state.isLoading) return;
    const password = String(this._draw());
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.changeCardPassword({ type: 2, password }),
      onSuccess: (_result, state) => state.copyWith({ generateSecondPassword: password }),
    });
  }
}
