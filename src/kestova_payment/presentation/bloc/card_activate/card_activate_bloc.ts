/*
 * Turns one activation event into a `cardActivation` call run by `runCardHandler`, and marks its
 * success in the state with a one-shot flag.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type CardActivateEvent, SendCardActivateRequestEvent } from './card_activate_event';
import { CardActivateState } from './card_activate_state';

/** Activates the card that reached the customer, by its number. */
export class CardActivateBloc extends Bloc<CardActivateEvent, CardActivateState> {
  static readonly typeName = 'CardActivateBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardActivateState(), { name: 'CardActivateBloc' });
    this.on(SendCardActivateRequestEvent, this._sendCardActivateRequestEventHandler);
  }

  private async _sendCardActivateRequestEventHandler(
    event: SendCardActivateRequestEvent,
    emit: Emitter<CardActivateState, CardActivateEvent>,
  ): Promise<void> {
    await runCardHandler({
      emit,
      // A getter, not a snapshot: the state can change between the event and the reply.
      state: () => this.state,
      call: () => this._api.cardActivation({ cardNumber: event.cardNumber }),
      // The reply's data is ignored, since success itself is the answer. `copyWith` keeps
      // `isLoading` as it stands and drops an earlier `errorMessage`.
      onSuccess: (_result, state) => state.copyWith({ didSendCardActivateRequest: true }),
    });
  }
}
