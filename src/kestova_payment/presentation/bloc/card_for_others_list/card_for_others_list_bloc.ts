import { failureText } from '@kestova_base/presentation/bloc/failure_text';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { concurrent } from '@platform/bloc/transformers';
import type { CardForOtherModel } from '../../../domain/model/dto/card_for_other_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { StoppableRetry } from '../stoppable_retry';
import { type CardForOthersListEvent, GetCardForOthersListEvent } from './card_for_others_list_event';
import { CardForOthersListState } from './card_for_others_list_state';

export const CARD_FOR_OTHERS_PAGE_SIZE = 30;
/** A failed first page is asked again after this long, while the history sheet is open. */
export const CARD_FOR_OTHERS_RETRY_MS = 6_000;
/** After a failed next page, loading more is refused for this long. */
export const CARD_FOR_OTHERS_LOAD_MORE_PAUSE_MS = 3_000;

type Emit = Emitter<CardForOthersListState, CardForOthersListEvent>;

/**
 * The card requests made for other wallets, 30 a page. A failed first page is asked again every
 * 6 s until one arrives or `stopRetrying` (the sheet closed); a failed next page pauses loading
 * more for 3 s and shows nothing.
 */
export class CardForOthersListBloc extends Bloc<CardForOthersListEvent, CardForOthersListState> {
  static readonly typeName = 'CardForOthersListBloc';

  /** When the last next page failed, in ms since the epoch; 0 at first. */
  lastLoadMoreFailureTime = 0;
  private readonly _retry = new StoppableRetry();
  /** Raised by every first page: a next page asked before it is then dropped on arrival. */
  private _generation = 0;

  constructor(private readonly _api: PaymentApiRepository) {
    super(new CardForOthersListState(), { name: 'CardForOthersListBloc' });
    // Not drop-while-busy: a reopening while a next page loads must still ask for the first page.
    // The handler itself lets one first page and one next page run at a time.
    this.on(GetCardForOthersListEvent, this._getCardForOthersListEventHandler, concurrent);
  }

  /** Ends the first page's retries (the history sheet has closed); its next opening loads anew. */
  stopRetrying(): void {
    this._retry.stop();
  }

  override close(): Promise<void> {
    this.stopRetrying();
    return super.close();
  }

  private async _getCardForOthersListEventHandler(
    event: GetCardForOthersListEvent,
    emit: Emit,
  ): Promise<void> {
    if (this.state.isLoading) return;
    const firstPage = event.refresh;
    if (!firstPage && this.state.isLoadingMore) return;
    if (!firstPage && Date.now() - this.lastLoadMoreFailureTime < CARD_FOR_OTHERS_LOAD_MORE_PAUSE_MS) return;
    const ticket = this._retry.ticket();
    const generation = firstPage ? ++this._generation : this._generation;
    emit(
      this.state.copyWith(firstPage ? { isLoading: true, isLoadingMore: false } : { isLoadingMore: true }),
    );
    const held = this.state.cardForOthersList ?? [];
    const pageNumber = firstPage ? 1 : Math.floor(held.length / CARD_FOR_OTHERS_PAGE_SIZE) + 1;
    let outcome: DataState<CardForOtherModel[]>;
    try {
      outcome = await this._api.getCardsForOtherList(pageNumber, CARD_FOR_OTHERS_PAGE_SIZE);
      if (outcome instanceof DataSuccess && !Array.isArray(outcome.data))
        throw new Error('card requests page without a list');
    } catch (error) {
      debugPrintException(error);
      if (generation !== this._generation) return;
      this._failed(emit, firstPage, ticket, kestovaTranslate('defaultErrorMessage'));
      return;
    }
    // A next page that a first page asked anew has overtaken belongs to a list no longer held.
    if (generation !== this._generation) return;
    if (outcome instanceof DataSuccess) {
      const page = outcome.data as CardForOtherModel[];
      const full = page.length === CARD_FOR_OTHERS_PAGE_SIZE;
      emit(
        this.state.copyWith(
          firstPage
            ? { cardForOthersList: page, isLoading: false, shouldLoadMoreData: full }
            : {
                cardForOthersList: [...(this.state.cardForOthersList ?? []), ...page],
                isLoadingMore: false,
                shouldLoadMoreData: full,
              },
        ),
      );
      return;
    }
    if (outcome.showError) {
      this._failed(emit, firstPage, ticket, failureText(outcome));
      return;
    }
    // Unauthorised: the client logs the customer out; nothing is shown.
    emit(this.state.copyWith({ isLoading: false, isLoadingMore: false }));
  }

  private _failed(emit: Emit, firstPage: boolean, ticket: number, text: string): void {
    if (!firstPage) {
      this.lastLoadMoreFailureTime = Date.now();
      emit(this.state.copyWith({ isLoadingMore: false }));
      return;
    }
    emit(this.state.copyWith({ errorMessage: new ErrorMessage(text), isLoading: false }));
    this._retry.schedule(ticket, CARD_FOR_OTHERS_RETRY_MS, () => {
      if (!this.isClosed) this.add(new GetCardForOthersListEvent(true));
    });
  }
}
