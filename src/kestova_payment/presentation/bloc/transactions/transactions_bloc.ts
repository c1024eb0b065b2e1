import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { TransactionModel } from '@kestova_payment/domain/model/dto/transaction_model';
import type { TransactionType } from '@kestova_payment/domain/model/enums/transaction_type';
import type { PaymentApiRepository } from '@kestova_payment/domain/repository/payment_api_repository';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { droppable } from '@platform/bloc/transformers';
import { GetMoreTransactionsEvent, GetTransactionsEvent, type TransactionsEvent } from './transactions_event';
import { TransactionsState } from './transactions_state';

/** The back end's page size for the history. */
export const transactionsPageSize = 30;
/** A failed page is asked again after this long, while the holder is open. */
export const transactionsRetryDelayMs = 6000;

interface TransactionsQuery {
  readonly transactionType: TransactionType;
  readonly fromDate: Date | undefined;
  readonly toDate: Date | undefined;
}

/** The outcome of one page: the rows, or the text to show, or nothing (an unauthorised reply). */
type PageOutcome =
  | { readonly kind: 'rows'; readonly rows: readonly TransactionModel[]; readonly total: number | undefined }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'silent' };

/**
 * One tab of the wallet history: its type and range, newest first, page by page. It lives as
 * long as its tab page; a retry timer that fires after the close adds nothing.
 */
export class TransactionsBloc extends Bloc<TransactionsEvent, TransactionsState> {
  private _query: TransactionsQuery | undefined;
  /**
   * The last page received. The next one is worked out from it, not from the rows shown: those are
   * fewer when an entry made between two pages moved an older one onto the next page.
   */
  private _lastPage = 0;
  private _moreRetryPending = false;
  private readonly _retryTimers = new PendingTimers();

  constructor(private readonly _api: PaymentApiRepository) {
    super(new TransactionsState(), { name: 'TransactionsBloc' });
    this.on(GetTransactionsEvent, this._getTransactionsEventHandler, droppable);
    this.on(GetMoreTransactionsEvent, this._getMoreTransactionsEventHandler, droppable);
  }

  override close(): Promise<void> {
    this._retryTimers.clear();
    return super.close();
  }

  private async _getTransactionsEventHandler(
    event: GetTransactionsEvent,
    emit: Emitter<TransactionsState, TransactionsEvent>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    const query: TransactionsQuery = {
      transactionType: event.transactionType,
      fromDate: event.fromDate,
      toDate: event.toDate,
    };
    this._query = query;
    const outcome = await this._loadPage(query, 1);
    if (emit.isDone) return;
    if (outcome.kind === 'rows') {
      this._lastPage = 1;
      emit(this.state.copyWith({ transactions: outcome.rows, hasMore: hasMoreAfter(1, outcome) }));
      emit(this.state.copyWith({ isLoading: false }));
    } else if (outcome.kind === 'failed') {
      emit(this.state.copyWith({ errorMessage: new ErrorMessage(outcome.text), isLoading: false }));
      // The same tab with the same range: a retry never shows rows outside the chosen filter.
      this._retryTimers.schedule(transactionsRetryDelayMs, () => {
        if (!this.isClosed)
          this.add(new GetTransactionsEvent(query.transactionType, query.fromDate, query.toDate));
      });
    } else {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async _getMoreTransactionsEventHandler(
    event: GetMoreTransactionsEvent,
    emit: Emitter<TransactionsState, TransactionsEvent>,
  ): Promise<void> {
    const shown = this.state.transactions;
    const query = this._query;
    if (this.state.isLoading || this.state.isLoadingMore || !this.state.hasMore) return;
    if (shown === undefined || query === undefined) return;
    // While a failed page waits for its retry, scrolling does not ask again.
    if (this._moreRetryPending && !event.isRetry) return;
    this._moreRetryPending = false;
    emit(this.state.copyWith({ isLoadingMore: true }));
    const pageNumber = this._lastPage + 1;
    const outcome = await this._loadPage(query, pageNumber);
    if (emit.isDone) return;
    if (outcome.kind === 'rows') {
      this._lastPage = pageNumber;
      // An entry made since the first page moves the others down by one: skip those already shown.
      const known = new Set(shown.map((t) => t.id));
      const rows = [...shown, ...outcome.rows.filter((t) => !known.has(t.id))];
      emit(
        this.state.copyWith({
          transactions: rows,
          isLoadingMore: false,
          hasMore: hasMoreAfter(pageNumber, outcome),
        }),
      );
    } else if (outcome.kind === 'failed') {
      emit(
        this.state.copyWith({ isLoadingMore: false, loadMoreErrorMessage: new ErrorMessage(outcome.text) }),
      );
      this._moreRetryPending = true;
      this._retryTimers.schedule(transactionsRetryDelayMs, () => {
        if (!this.isClosed) this.add(new GetMoreTransactionsEvent(true));
      });
    } else {
      emit(this.state.copyWith({ isLoadingMore: false, hasMore: false }));
    }
  }

  private async _loadPage(query: TransactionsQuery, pageNumber: number): Promise<PageOutcome> {
    try {
      const result: DataState<TransactionModel[]> = await this._api.getTransactions(
        query.transactionType,
        query.fromDate,
        query.toDate,
        pageNumber,
      );
      if (result instanceof DataSuccess) {
        // A reply without a list has no rows: the tab shows an empty list, not an endless spinner.
        return { kind: 'rows', rows: result.data ?? [], total: result.totalRecords };
      }
      return result.showError ? { kind: 'failed', text: failureText(result) } : { kind: 'silent' };
    } catch (error) {
      debugPrintException(error);
      return { kind: 'failed', text: kestovaTranslate('defaultErrorMessage') };
    }
  }
}

/** More may follow a full page, unless the pages asked so far already cover the back end's count. */
function hasMoreAfter(
  pagesAsked: number,
  page: { readonly rows: readonly unknown[]; readonly total: number | undefined },
) {
  return (
    page.rows.length === transactionsPageSize &&
    (page.total === undefined || pagesAsked * transactionsPageSize < page.total)
  );
}
