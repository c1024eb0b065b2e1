import type { AnnouncementItemModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_item_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface NotificationsStateFields {
  readonly isLoadingItems?: boolean;
  readonly loadingItemsErrorMessage?: ErrorMessage;
  readonly announcementInbox?: readonly AnnouncementItemModel[];
  readonly isLoadingMore?: boolean;
  readonly shouldLoadMoreData?: boolean;
}

/** The inbox. `loadingItemsErrorMessage` is one-shot; every other field lasts. */
export class NotificationsState {
  /** The first page is being loaded. */
  readonly isLoadingItems: boolean;
  /** The first page failed to load. */
  readonly loadingItemsErrorMessage: ErrorMessage | undefined;
  /** What is loaded so far, in the order received; undefined before the first page. */
  readonly announcementInbox: readonly AnnouncementItemModel[] | undefined;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The last page was full, so another may exist. */
  readonly shouldLoadMoreData: boolean;

  constructor(fields: NotificationsStateFields = {}) {
    this.isLoadingItems = fields.isLoadingItems ?? false;
    this.loadingItemsErrorMessage = fields.loadingItemsErrorMessage;
    this.announcementInbox = fields.announcementInbox;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.shouldLoadMoreData = fields.shouldLoadMoreData ?? false;
  }

  copyWith(fields: NotificationsStateFields): NotificationsState {
    return new NotificationsState({
      isLoadingItems: fields.isLoadingItems ?? this.isLoadingItems,
      loadingItemsErrorMessage: fields.loadingItemsErrorMessage,
      announcementInbox: fields.announcementInbox ?? this.announcementInbox,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      shouldLoadMoreData: fields.shouldLoadMoreData ?? this.shouldLoadMoreData,
    });
  }
}
