import { failureText } from '@kestova_base/presentation/bloc/failure_text';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { restartable } from '@platform/bloc/transformers';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { StoppableRetry } from '../stoppable_retry';
import { type CardTransactionsEvent, GetCardTransactionsEvent } from './card_transactions_event';
import { CardTransactionsState, splitCardTransactions } from './card_transactions_state';

/** The wait before a failed load is asked again with the same range. */
export const CARD_TRANSACTIONS_RETRY_MS = 6_000;

/**
 * The card history. A new range replaces a load that still runs (restartable), so the rows always
 * belong to the range the sheet's title names. A failure is retried every 6 s with the same range
 * until `stopRetry` (the sheet closed; a load still running then arms none either), a new range, or
 * the holder's end.
 */
export class CardTransactionsBloc extends Bloc<CardTransactionsEvent, CardTransactionsState> {
  static readonly typeName = 'CardTransactionsBloc';

  private readonly _retry = new StoppableRetry();

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardTransactionsState(), { name: 'CardTransactionsBloc' });
    this.on(GetCardTransactionsEvent, this._getCardTransactionsEventHandler, restartable);
  }

  /** Ends a pending retry (the sheet that wanted the rows has closed). */
  stopRetry(): void {
    this._retry.stop();
  }

  override close(): Promise<void> {
    this._retry.stop();
    return super.close();
  }

  private async _getCardTransactionsEventHandler(
    event: GetCardTransactionsEvent,
    emit: Emitter<CardTransactionsState, CardTransactionsEvent>,
  ): Promise<void> {
    this._retry.cancelPending();
    const ticket = this._retry.ticket();
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const result = await this._api.getCardTransactions(event.from, event.to);
      if (result instanceof DataSuccess) {
        const rows = result.data;
        if (!Array.isArray(rows)) throw new Error('card transactions without a list');
        emit(this.state.copyWith({ transactions: rows, ...splitCardTransactions(rows), isLoading: false }));
        return;
      }
      if (result.showError) {
        emit(this.state.copyWith({ isLoading: false, errorMessage: new ErrorMessage(failureText(result)) }));
        this._retryLater(event, emit, ticket);
        return;
      }
      emit(this.state.copyWith({ isLoading: false }));
    } catch (error) {
      debugPrintException(error);
      emit(
        this.state.copyWith({
          isLoading: false,
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        }),
      );
      this._retryLater(event, emit, ticket);
    }
  }

  private _retryLater(
    event: GetCardTransactionsEvent,
    emit: Emitter<CardTransactionsState, CardTransactionsEvent>,
    ticket: number,
  ): void {
    // A superseded run schedules nothing: its range is no longer the one shown.
    if (emit.isDone) return;
    this._retry.schedule(ticket, CARD_TRANSACTIONS_RETRY_MS, () => {
      if (!this.isClosed) this.add(new GetCardTransactionsEvent(event.from, event.to));
    });
  }
}
