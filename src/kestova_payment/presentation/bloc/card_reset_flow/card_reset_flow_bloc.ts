/*
 * Sends one reset call through `runCardHandler` and, on success, passes the event's own values on
 * in the state.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type CardResetFlowEvent, SendCardResetFlowRequestEvent } from './card_reset_flow_event';
import { CardResetFlowState } from './card_reset_flow_state';

/** Resets a failed card request on the bank's side. */
export class CardResetFlowBloc extends Bloc<CardResetFlowEvent, CardResetFlowState> {
  static readonly typeName = 'CardResetFlowBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardResetFlowState(), { name: 'CardResetFlowBloc' });
    this.on(SendCardResetFlowRequestEvent, this._sendCardResetFlowRequestEventHandler);
  }

  private async _sendCardResetFlowRequestEventHandler(
    event: SendCardResetFlowRequestEvent,
    emit: Emitter<CardResetFlowState, CardResetFlowEvent>,
  ): Promise<void> {
    await runCardHandler({
      emit,
      state: () => this.state,
      // For an own request the number is undefined, and so is `otherWallet` after the success;
      // `didSendCardResetFlowRequest` is what tells that a reset went through.
      call: () => this._api.resetCardRequest({ walletNumber: event.walletNumber }),
      // The answer is ignored. The two values of the event are set in the same state as the flag
      // because the next `copyWith` drops all three.
      onSuccess: (_result, state) =>
        state.copyWith({
          didSendCardResetFlowRequest: true,
          isPassportError: event.isPassportError,
          otherWallet: event.walletNumber,
        }),
    });
  }
}
