import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { droppable } from '@platform/bloc/transformers';
import { runLoad } from '../../../bloc/run_load';
import { GetNotificationItemEvent, NotificationItemEvent } from './notification_item_event';
import { NotificationItemState } from './notification_item_state';

/** A failed load is asked again after this long, until it succeeds or the page closes. */
export const notificationItemRetryDelayMs = 6000;

class NoAnnouncementInReply extends Error {
  override readonly name = 'NoAnnouncementInReply';
}

/** One announcement of the detail page; scoped to that page. */
export class NotificationItemBloc extends Bloc<NotificationItemEvent, NotificationItemState> {
  private readonly _retryTimers = new PendingTimers();

  constructor(private readonly _api: ApiRepository) {
    super(new NotificationItemState(), { name: 'NotificationItemBloc' });
    this.on(GetNotificationItemEvent, this._getNotificationItemEventHandler, droppable);
  }

  override close(): Promise<void> {
    this._retryTimers.clear();
    return super.close();
  }

  private async _getNotificationItemEventHandler(
    event: GetNotificationItemEvent,
    emit: Emitter<NotificationItemState, NotificationItemEvent>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    const failure = await runLoad(
      () => this._api.getSingleAnnouncement(event.announcementId),
      (result) => {
        const item = result.data ?? this.state.announcementItem;
        // A success that brings no announcement (and none shown before) would leave the page
        // waiting for ever: it is a failure, retried like any other.
        if (item === undefined) throw new NoAnnouncementInReply('the reply holds no announcement');
        emit(this.state.copyWith({ announcementItem: item }));
      },
    );
    if (failure !== undefined) {
      emit(this.state.copyWith({ errorMessage: new ErrorMessage(failure), isLoading: false }));
      this._retryLater(event);
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
  }

  private _retryLater(event: GetNotificationItemEvent): void {
    this._retryTimers.schedule(notificationItemRetryDelayMs, () => {
      if (!this.isClosed) this.add(event);
    });
  }
}
