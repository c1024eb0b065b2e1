import { kestovaTranslate } from '../../../../../kestova_localization/kestova_localization';
import { DataSuccess } from '../../../../../kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '../../../../../kestova_shared_dependencies/domain/repository/api_repository';
import { debugPrintException } from '../../../../../kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage } from '../../../../../kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '../../../../../platform/bloc/bloc';
import { droppable } from '../../../../../platform/bloc/transformers';
import { GetNotificationItemEvent, NotificationItemEvent } from './notification_item_event';
import { NotificationItemState } from './notification_item_state';

/** A failed load is asked again after this long, until it succeeds or the page closes. */
export const notificationItemRetryDelayMs = 6000;

class NoAnnouncementInReply extends Error {
  override readonly name = 'NoAnnouncementInReply';
}

/** One announcement of the detail page; scoped to that page. */
export class NotificationItemBloc extends Bloc<NotificationItemEvent, NotificationItemState> {
  private readonly _retryTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _api: ApiRepository) {
    super(new NotificationItemState(), { name: 'NotificationItemBloc' });
    this.on(GetNotificationItemEvent, this._getNotificationItemEventHandler, droppable);
  }

  override close(): Promise<void> {
    for (const timer of this._retryTimers) clearTimeout(timer);
    this._retryTimers.clear();
    return super.close();
  }

  private async _getNotificationItemEventHandler(
    event: GetNotificationItemEvent,
    emit: Emitter<NotificationItemState, NotificationItemEvent>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const result = await this._api.getSingleAnnouncement(event.announcementId);
      if (result instanceof DataSuccess) {
        const item = result.data ?? this.state.announcementItem;
        // A success that brings no announcement (and none shown before) would leave the page
        // waiting for ever: it is a failure, retried like any other.
        if (item === undefined) throw new NoAnnouncementInReply('the reply holds no announcement');
        emit(this.state.copyWith({ announcementItem: item }));
      } else if (result.showError) {
        const text = result.message ? result.message : kestovaTranslate('defaultNetworkErrorMessage');
        emit(this.state.copyWith({ errorMessage: new ErrorMessage(text), isLoading: false }));
        this._retryLater(event);
        return;
      }
    } catch (error) {
      debugPrintException(error);
      emit(
        this.state.copyWith({
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
          isLoading: false,
        }),
      );
      this._retryLater(event);
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
  }

  private _retryLater(event: GetNotificationItemEvent): void {
    const timer = setTimeout(() => {
      this._retryTimers.delete(timer);
      if (!this.isClosed) this.add(event);
    }, notificationItemRetryDelayMs);
    this._retryTimers.add(timer);
  }
}
