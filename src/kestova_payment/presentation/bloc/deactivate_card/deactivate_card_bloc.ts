/*
 * Sends the deactivation of the customer's card and records its success in the state. The event
 * has no data, so the repository call takes no arguments, and the shared card handler receives the
 * call together with the mapping.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type DeactivateCardEvent, SendDeactivateCardRequestEvent } from './deactivate_card_event';
import { DeactivateCardState } from './deactivate_card_state';

/** Deactivates the customer's active card. */
export class DeactivateCardBloc extends Bloc<DeactivateCardEvent, DeactivateCardState> {
  static readonly typeName = 'DeactivateCardBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new DeactivateCardState(), { name: 'DeactivateCardBloc' });
    this.on(SendDeactivateCardRequestEvent, this._sendDeactivateCardRequestEventHandler);
  }

  private async _sendDeactivateCardRequestEventHandler(
    _event: SendDeactivateCardRequestEvent,
    emit: Emitter<DeactivateCardState, DeactivateCardEvent>,
  ): Promise<void> {
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.deactivateCard(),
      // The reply's content is not read: reaching the success mapping is enough to set the flag.
      onSuccess: (_result, state) => state.copyWith({ didSendDeactivateCardRequest: true }),
    });
  }
}
