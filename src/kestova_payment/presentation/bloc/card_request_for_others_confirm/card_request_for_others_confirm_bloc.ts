/*
 * Handles two requests about another wallet over one shared state: the confirmation of a code,
 * which stores the person from the answer, and the request to correct that person's data. Both go
 * through `runCardHandler` and differ in the call and in the fields they set. A new state drops
 * the one-shot fields not passed to it, so the outcome of one request doesn't linger in that of
 * the other; the last confirmed person does.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import {
  ChangeOtherUserInfoRequestEvent,
  type CardRequestForOthersConfirmEvent,
  SendCardRequestForOthersConfirmEvent,
} from './card_request_for_others_confirm_event';
import { CardRequestForOthersConfirmState } from './card_request_for_others_confirm_state';

/** Confirms the other wallet's SMS code, and sends the correction of its owner's data. The code is never logged. */
export class CardRequestForOthersConfirmBloc extends Bloc<
  CardRequestForOthersConfirmEvent,
  CardRequestForOthersConfirmState
> {
  static readonly typeName = 'CardRequestForOthersConfirmBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardRequestForOthersConfirmState(), { name: 'CardRequestForOthersConfirmBloc' });
    this.on(SendCardRequestForOthersConfirmEvent, this._sendCardRequestForOthersConfirmEventHandler);
    this.on(ChangeOtherUserInfoRequestEvent, this._changeOtherUserInfoRequestEventHandler);
  }

  private async _sendCardRequestForOthersConfirmEventHandler(
    event: SendCardRequestForOthersConfirmEvent,
    emit: Emitter<CardRequestForOthersConfirmState, CardRequestForOthersConfirmEvent>,
  ): Promise<void> {
    const { walletNumber, code } = event;
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.cardRequestForOtherConfirm({ walletNumber, code }),
      // The same model goes into two fields: the one-shot copy is gone with the next state, the
      // last one stays readable. `walletNumber` is set even if the answer has no data, so it alone
      // doesn't prove that a person was received.
      onSuccess: (result, state) =>
        // Without data no sheet opens, and the last confirmed person stays.
        state.copyWith({
          cardForOtherConfirmModel: result.data,
          lastCardForOtherConfirmModel: result.data,
          walletNumber,
        }),
    });
  }

  private async _changeOtherUserInfoRequestEventHandler(
    event: ChangeOtherUserInfoRequestEvent,
    emit: Emitter<CardRequestForOthersConfirmState, CardRequestForOthersConfirmEvent>,
  ): Promise<void> {
    const walletNumber = event.walletNumber;
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.cardRequestEditForOtherInfo({ walletNumber }),
      // Just the flag is passed, so the one-shot model and wallet number are cleared here.
      onSuccess: (_result, state) => state.copyWith({ supportWillCallOther: true }),
    });
  }
}
