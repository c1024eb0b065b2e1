import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type CanGenerateCardEvent, GetCanGenerateCardEvent } from './can_generate_card_event';
import { CanGenerateCardState } from './can_generate_card_state';

/** Whether the bank will issue a card; a refusal is a failure reply whose text the error step shows. */
export class CanGenerateCardBloc extends Bloc<CanGenerateCardEvent, CanGenerateCardState> {
  static readonly typeName = 'CanGenerateCardBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CanGenerateCardState(), { name: 'CanGenerateCardBloc' });
    this.on(GetCanGenerateCardEvent, this._getCanGenerateCardEventHandler);
  }

  private async _getCanGenerateCardEventHandler(
    event: GetCanGenerateCardEvent,
    emit: Emitter<CanGenerateCardState, CanGenerateCardEvent>,
  ): Promise<void> {
    await runCardHandler({
      emit,
      state: () => this.state,
      // Never a wallet number, also for another wallet: the bank asks about the customer.
      call: () => this._api.getCanGenerateCard({}),
      onSuccess: (_result, state) => state.copyWith({ canGenerateCard: true, forOthers: event.forOthers }),
    });
  }
}
