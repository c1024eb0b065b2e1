import type { PushMessage } from '@platform/push/push_messaging_service';
import type { ServiceLocator } from '@platform/locator/service_locator';
import { locator as processLocator } from '../../locator';
import { LocalNotificationRepositoryToken, PrefsRepositoryToken } from '../../locator_tokens';
import { debugPrintException } from '../debug_print_exception';
import { isAnnouncementPush, readPushAnnouncement } from './read_push_announcement';
import { showAnnouncementNotification } from './show_announcement_notification';

export interface PushBackgroundDependencies {
  /** Registers the worker's own notification repository and settings repository, if missing. */
  readonly initializeNotificationDependencies: () => Promise<void>;
  /** The worker's own locator; it shares nothing with the page's. */
  readonly locator?: ServiceLocator;
}

/**
 * A push message handled in the background worker (no page open, or none visible): an
 * announcement shows its notification and raises the stored unread count; no event is fired,
 * since the worker has no screens. Never rejects.
 *
 * Unlike the foreground, it waits for both: the browser may stop the worker as soon as this
 * completes.
 */
export async function pushMessageBackgroundHandler(
  message: PushMessage,
  dependencies: PushBackgroundDependencies,
): Promise<void> {
  try {
    if (!isAnnouncementPush(message)) return;
    const announcement = readPushAnnouncement(message);
    await dependencies.initializeNotificationDependencies();
    const locator = dependencies.locator ?? processLocator;
    await Promise.all([
      showAnnouncementNotification(announcement, locator.get(LocalNotificationRepositoryToken)),
      locator.get(PrefsRepositoryToken).increaseNewNotificationsCountByOne(),
    ]);
  } catch (error) {
    debugPrintException(error);
  }
}
