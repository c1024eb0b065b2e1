import type { PushMessage } from '@platform/push/push_messaging_service';
import type { ServiceLocator } from '@platform/locator/service_locator';
import { locator as processLocator } from '../../locator';
import { LocalNotificationRepositoryToken, PrefsRepositoryToken } from '../../locator_tokens';
import { EventBusToken } from '../../presentation/event/event_bus_token';
import { NewNotificationReceived } from '../../presentation/event/events';
import { debugPrintException } from '../debug_print_exception';
import type { AnnouncementItemModel } from '../../domain/model/dto/announcement_item_model';
import { isAnnouncementPush, readPushAnnouncement } from './read_push_announcement';
import { showAnnouncementNotification } from './show_announcement_notification';

/**
 * A push message that arrived while the app is in the foreground. An announcement shows its
 * notification, raises the stored unread count and fires `NewNotificationReceived`; a message of
 * another type, or one whose announcement cannot be read, changes nothing. The announcement is
 * read before anything is done, so a bad one is never counted.
 *
 * A message that arrives during start-up waits until the services it needs are registered.
 */
export async function pushMessageForegroundHandler(
  message: PushMessage,
  locator: ServiceLocator = processLocator,
): Promise<void> {
  if (!isAnnouncementPush(message)) return;
  let announcement: AnnouncementItemModel;
  try {
    announcement = readPushAnnouncement(message);
  } catch (error) {
    debugPrintException(error);
    return;
  }
  const [notifications, prefs, bus] = await Promise.all([
    locator.whenRegistered(LocalNotificationRepositoryToken),
    locator.whenRegistered(PrefsRepositoryToken),
    locator.whenRegistered(EventBusToken),
  ]);
  void showAnnouncementNotification(announcement, notifications);
  // Answers false on a failed write and logs it itself; it never rejects.
  void prefs.increaseNewNotificationsCountByOne();
  bus.fire(new NewNotificationReceived());
}
