/*
 * Sends one request for a wallet number through `runCardHandler` and, on success, writes that
 * number into the state beside the success flag.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import {
  type CardRequestForOthersEvent,
  SendCardRequestForOthersEvent,
} from './card_request_for_others_event';
import { CardRequestForOthersState } from './card_request_for_others_state';

/** Asks the bank to send the code for another wallet; on success the code sheet opens. */
export class CardRequestForOthersBloc extends Bloc<CardRequestForOthersEvent, CardRequestForOthersState> {
  static readonly typeName = 'CardRequestForOthersBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardRequestForOthersState(), { name: 'CardRequestForOthersBloc' });
    this.on(SendCardRequestForOthersEvent, this._sendCardRequestForOthersEventHandler);
  }

  private async _sendCardRequestForOthersEventHandler(
    event: SendCardRequestForOthersEvent,
    emit: Emitter<CardRequestForOthersState, CardRequestForOthersEvent>,
  ): Promise<void> {
    // Read once, so the number sent and the number stored in the state are the same.
    const walletNumber = event.walletNumber;
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.cardRequestForOther({ walletNumber }),
      // The content of the answer is not used: success alone sets the flag. The number goes along
      // in the same state because both are one-shot and the next `copyWith` drops them.
      onSuccess: (_result, state) =>
        state.copyWith({ didSendCardRequestForOthers: true, otherWalletNumber: walletNumber }),
    });
  }
}
