/*
 * Loads the inbox in pages and keeps the list, the loading flags and the error in one state. A
 * refresh event replaces the list with page 1, while any other event appends the page after those
 * loaded. A successful load also resets the stored count of new notifications and announces that
 * on the event bus. Failures part ways in _failed: a refresh shows its error and is retried by
 * timer, a further page just starts a pause. A notification arriving on the bus triggers a
 * refresh.
 */
import type { Subscription } from 'rxjs';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { AnnouncementItemModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_item_model';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import {
  NewNotificationReceived,
  ReloadNotificationCount,
} from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { droppable } from '@platform/bloc/transformers';
import type { EventBus } from '@platform/event_bus/event_bus';
import { failureText } from '../../../bloc/failure_text';
import { GetNotificationsEvent, NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

/**
 * Serves three uses that must agree: the size requested, the divisor that gives the next page
 * number, and the length at which a page counts as full.
 */
export const notificationsPageSize = 30;
/** A failed first page is asked again after this long. */
export const notificationsRetryDelayMs = 6000;
/** After a failed further page, the next one is asked no sooner than this. */
export const loadMorePauseAfterFailureMs = 3000;

/**
 * Thrown inside the handler's own try block, so a reply without a list ends in the same catch as a
 * failed request.
 */
class NoAnnouncementList extends Error {
  override readonly name = 'NoAnnouncementList';
}

/** The announcement inbox, newest first, page by page; it lives as long as the inbox page. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  static readonly typeName = 'NotificationsBloc';

  /** Device-clock milliseconds of the last failed further page; 0 before any. */
  lastLoadMoreFailureTime = 0;
  private readonly _busSubscription: Subscription;
  private readonly _retryTimers = new PendingTimers();

  constructor(
    private readonly _prefs: PrefsRepository,
    private readonly _api: ApiRepository,
    private readonly _eventBus: EventBus,
  ) {
    super(new NotificationsState(), { name: 'NotificationsBloc' });
    this.on(GetNotificationsEvent, this._getNotificationsEventHandler, droppable);
    // Every new notification asks for the first page again, so the inbox follows pushes while it
    // is open.
    this._busSubscription = _eventBus
      .on(NewNotificationReceived)
      .subscribe(() => this.add(new GetNotificationsEvent(true)));
  }

  /**
   * The subscription and the timers go before the bloc itself closes, so neither can add an event
   * to a closed bloc.
   */
  override close(): Promise<void> {
    this._busSubscription.unsubscribe();
    this._retryTimers.clear();
    return super.close();
  }

  private async _getNotificationsEventHandler(
    event: GetNotificationsEvent,
    emit: Emitter<NotificationsState, NotificationsEvent>,
  ): Promise<void> {
    if (this.state.isLoadingItems) return;
    const refresh = event.refresh;
    // The pause holds back further pages, never a refresh. After a failure at 10000 ms, a request
    // at 12999 is ignored and one at 13000 passes. The initial 0 lies so far in the past that the
    // first request is not held back.
    if (!refresh && Date.now() - this.lastLoadMoreFailureTime < loadMorePauseAfterFailureMs) return;
    emit(this.state.copyWith(refresh ? { isLoadingItems: true } : { isLoadingMore: true }));

    try {
      const loaded = this.state.announcementInbox ?? [];
      // With 60 items loaded this gives floor(60 / 30) + 1 = 3; with none it gives 1.
      const pageNumber = refresh ? 1 : Math.floor(loaded.length / notificationsPageSize) + 1;
      const result = await this._api.getAnnouncementsInbox(
        pageNumber,
        notificationsPageSize,
        'createdAt',
        'desc',
      );
      if (result instanceof DataSuccess) {
        const received: AnnouncementItemModel[] | undefined = result.data;
        // A reply without a list is no successful load: the unread count stays as it is.
        if (!Array.isArray(received)) throw new NoAnnouncementList('the inbox reply holds no list');
        // The count is reset before the event goes out, so listeners that read it again find the
        // new value. Should the reset throw, the load counts as failed and the received list is
        // not stored.
        await this._prefs.resetNewNotificationsCount();
        this._eventBus.fire(new ReloadNotificationCount());
        // A page of exactly 30 suggests more to come; 29 or fewer marks the end of the list.
        const isFull = received.length === notificationsPageSize;
        emit(
          refresh
            ? this.state.copyWith({
                announcementInbox: received,
                isLoadingItems: false,
                shouldLoadMoreData: isFull,
              })
            : this.state.copyWith({
                announcementInbox: [...(this.state.announcementInbox ?? []), ...received],
                isLoadingMore: false,
                shouldLoadMoreData: isFull,
              }),
        );
      } else if (result.showError) {
        const text = failureText(result);
        this._failed(event, text, emit);
        return;
      } else {
        // A failure not meant to be shown ends quietly: both flags drop, with no message, no retry
        // and no pause.
        emit(this.state.copyWith({ isLoadingItems: false, isLoadingMore: false }));
      }
    } catch (error) {
      debugPrintException(error);
      // The caught error goes to the debug output, while the user gets the general translated
      // message.
      this._failed(event, kestovaTranslate('defaultErrorMessage'), emit);
      return;
    }
    emit(this.state.copyWith({ isLoadingItems: false, isLoadingMore: false }));
  }

  private _failed(
    event: GetNotificationsEvent,
    text: string,
    emit: Emitter<NotificationsState, NotificationsEvent>,
  ): void {
    if (event.refresh) {
      // The list is not named here, so copyWith keeps what an earlier load brought, and a failed
      // refresh does not empty the inbox.
      emit(this.state.copyWith({ loadingItemsErrorMessage: new ErrorMessage(text), isLoadingItems: false }));
      this._retryLater(event);
    } else {
      // No retry of its own: the next scroll near the end asks again once the pause is over.
      this.lastLoadMoreFailureTime = Date.now();
      emit(this.state.copyWith({ isLoadingMore: false }));
    }
  }

  private _retryLater(event: GetNotificationsEvent): void {
    this._retryTimers.schedule(notificationsRetryDelayMs, () => {
      // Adds the same refresh event again, so repeated failures keep retrying every six seconds
      // until a load succeeds or the bloc closes.
      if (!this.isClosed) this.add(event);
    });
  }
}
