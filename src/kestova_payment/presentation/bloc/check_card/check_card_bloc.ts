/*
 * Asks the repository for the status of the customer's card request and reduces it to a yes or no
 * in the state. The single event runs through the shared card handler, which gets the call and the
 * mapping of its reply.
 */
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { CardRequestStatus } from '../../../domain/model/enums/card_request_status';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type CheckCardEvent, GetCheckCardEvent } from './check_card_event';
import { CheckCardState } from './check_card_state';

/** The entry of the card request: is a request of the customer's on file? */
export class CheckCardBloc extends Bloc<CheckCardEvent, CheckCardState> {
  static readonly typeName = 'CheckCardBloc';

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CheckCardState(), { name: 'CheckCardBloc' });
    this.on(GetCheckCardEvent, this._getCheckCardEventHandler);
  }

  private async _getCheckCardEventHandler(
    _event: GetCheckCardEvent,
    emit: Emitter<CheckCardState, CheckCardEvent>,
  ): Promise<void> {
    await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.getCardRequestStatus(),
      // Missing data is caught first, because undefined also differs from the empty status and
      // would otherwise read as a request on file.
      onSuccess: (result, state) =>
        result.data === undefined
          ? undefined
          : state.copyWith({ hasCardRequest: result.data !== CardRequestStatus.empty }),
    });
  }
}
