import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { runCardHandler } from '../card_handler';
import { type CardListEvent, GetCardListEvent } from './card_list_event';
import { CardListState } from './card_list_state';

/** The first retry after a failed load; each further failure doubles the wait. */
export const CARD_LIST_FIRST_RETRY_MS = 2_000;
/** The longest wait between two attempts, so a long outage does not poll the bank every 2 s. */
export const CARD_LIST_MAX_RETRY_MS = 60_000;

/**
 * The customer's cards. A failed load is never shown: it is asked again after 2 s, then 4 s, 8 s...
 * up to 60 s, until one succeeds or the holder closes; an unauthorised reply is not retried.
 */
export class CardListBloc extends Bloc<CardListEvent, CardListState> {
  static readonly typeName = 'CardListBloc';

  private readonly _retryTimers = new PendingTimers();
  private _nextRetryMs = CARD_LIST_FIRST_RETRY_MS;

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardListState(), { name: 'CardListBloc' });
    this.on(GetCardListEvent, this._getCardListEventHandler);
  }

  override close(): Promise<void> {
    this._retryTimers.clear();
    return super.close();
  }

  private async _getCardListEventHandler(
    _event: GetCardListEvent,
    emit: Emitter<CardListState, CardListEvent>,
  ): Promise<void> {
    const result = await runCardHandler({
      emit,
      state: () => this.state,
      call: () => this._api.getCards(),
      onSuccess: (reply, state) =>
        Array.isArray(reply.data) ? state.copyWith({ cardList: reply.data }) : undefined,
      afterFailure: () => this._retryLater(),
    });
    if (result === 'success') this._nextRetryMs = CARD_LIST_FIRST_RETRY_MS;
  }

  private _retryLater(): void {
    const delay = this._nextRetryMs;
    this._nextRetryMs = Math.min(delay * 2, CARD_LIST_MAX_RETRY_MS);
    this._retryTimers.schedule(delay, () => {
      if (!this.isClosed) this.add(new GetCardListEvent());
    });
  }
}
