/*
 * Sends a follow-up for the customer's own card request or another wallet's, and puts the wallet
 * number in the state beside the success flag.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type CardFollowUpEvent, SendCardFollowUpRequestEvent } from './card_follow_up_event';
import { CardFollowUpState } from './card_follow_up_state';

/** Reports a delivered card that did not arrive; support then calls the customer. */
export class CardFollowUpBloc extends Bloc<CardFollowUpEvent, CardFollowUpState> {
  static readonly typeName = 'CardFollowUpBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardFollowUpState(), { name: 'CardFollowUpBloc' });
    this.on(SendCardFollowUpRequestEvent, this._sendCardFollowUpRequestEventHandler);
  }

  private async _sendCardFollowUpRequestEventHandler(
    event: SendCardFollowUpRequestEvent,
    emit: Emitter<CardFollowUpState, CardFollowUpEvent>,
  ): Promise<void> {
    await runCardHandler({
      emit,
      // Read through a function because the state may move on while the request is in flight.
      state: () => this.state,
      call: () => this._api.followUpCardRequest({ walletNumber: event.walletNumber }),
      // `otherWallet` alone cannot signal success, as it is undefined after the customer's own
      // follow-up too. Both fields go out in one state, so the flag is not seen without its
      // wallet.
      onSuccess: (_result, state) =>
        state.copyWith({ didSendCardFollowUpRequest: true, otherWallet: event.walletNumber }),
    });
  }
}
