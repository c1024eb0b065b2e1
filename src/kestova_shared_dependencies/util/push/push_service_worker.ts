// Entry of the push service worker, built on its own (vite.sw.config.ts) into
// firebase-messaging-sw.js. It imports the storage and notification classes directly: the
// platform's service picker pulls in the native bridge, which a worker cannot load.
import { WebLocalNotificationService } from '@platform/notifications/web_local_notification_service';
import {
  serviceWorkerScope,
  startBackgroundMessaging,
  startWorkerLifecycle,
} from '@platform/push/service_worker';
import { IndexedDbSettingsStore } from '@platform/storage/indexed_db_settings_store';
import { createWorkerNotificationDependencies } from './init_worker_notification_dependencies';
import { pushMessageBackgroundHandler } from './push_message_background_handler';
import { pushMessagingSettings } from './push_messaging_settings';

const initializeNotificationDependencies = createWorkerNotificationDependencies({
  notifications: () => new WebLocalNotificationService(),
  openSettings: () => IndexedDbSettingsStore.open(),
});

startWorkerLifecycle(serviceWorkerScope());

// The settings are compiled in from the same build settings as the page's.
const options = pushMessagingSettings();
if (options !== undefined) {
  startBackgroundMessaging(options, (message) =>
    pushMessageBackgroundHandler(message, { initializeNotificationDependencies }),
  );
}
