import type { AnnouncementItemModel } from '../../domain/model/dto/announcement_item_model';
import type { LocalNotificationRepository } from '../../domain/repository/local_notification_repository';
import { debugPrintException } from '../debug_print_exception';

/**
 * Shows an announcement as a notification in the app's channel: its "title" (empty when it has
 * none) over its "text". Never rejects; a refused notification is logged.
 */
export async function showAnnouncementNotification(
  announcement: AnnouncementItemModel,
  notifications: LocalNotificationRepository,
): Promise<void> {
  try {
    await notifications.showNotificationInMainChannel(announcement.text ?? '', announcement.title ?? '');
  } catch (error) {
    debugPrintException(error);
  }
}
