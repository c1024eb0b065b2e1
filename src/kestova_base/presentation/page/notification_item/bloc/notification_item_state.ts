/*
 * Holds what the detail page draws, as immutable snapshots: the bloc derives each new one from the
 * last through copyWith.
 */
import type { AnnouncementItemModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_item_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface NotificationItemStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly announcementItem?: AnnouncementItemModel;
}

/** One announcement. `errorMessage` is one-shot; the other fields last. */
export class NotificationItemState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly announcementItem: AnnouncementItemModel | undefined;

  constructor(fields: NotificationItemStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.announcementItem = fields.announcementItem;
  }

  /**
   * An omitted flag or announcement is carried over, so undefined cannot clear the item, while an
   * explicit false does reset isLoading. The error is taken as given, so any copy that does not
   * name it drops it.
   */
  copyWith(fields: NotificationItemStateFields): NotificationItemState {
    return new NotificationItemState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      announcementItem: fields.announcementItem ?? this.announcementItem,
    });
  }
}
