import type { ServiceLocator } from '@platform/locator/service_locator';
import type { LocalNotificationService } from '@platform/notifications/local_notification_service';
import type { SecureStore } from '@platform/storage/secure_store';
import type { SettingsStore } from '@platform/storage/settings_store';
import { LocalNotificationRepositoryImpl } from '../../data/repository/local_notification_repository_impl';
import { PrefsRepositoryImpl } from '../../data/repository/prefs_repository_impl';
import { locator as processLocator } from '../../locator';
import { LocalNotificationRepositoryToken, PrefsRepositoryToken } from '../../locator_tokens';

export interface WorkerNotificationPlatform {
  readonly notifications: () => LocalNotificationService;
  /** The settings store shared with the page (the same database), fully loaded. */
  readonly openSettings: () => Promise<SettingsStore>;
  readonly locator?: ServiceLocator;
}

/** The worker reads and writes no secrets: only the unread count is shared with the page. */
const noSecrets: SecureStore = {
  read: async () => undefined,
  write: async () => {
    throw new Error('the push worker keeps no secrets');
  },
  delete: async () => undefined,
};

/**
 * The push worker's `initializeNotificationDependencies`: registers its local-notification
 * repository and its `PrefsRepository`, each only when missing. Messages handled at the same
 * moment share one opening of the settings store.
 */
export function createWorkerNotificationDependencies(
  platform: WorkerNotificationPlatform,
): () => Promise<void> {
  const locator = platform.locator ?? processLocator;
  let pending: Promise<void> | undefined;
  const initialize = async () => {
    if (!locator.isRegistered(LocalNotificationRepositoryToken)) {
      const service = platform.notifications();
      await service.initialize({ defaultIcon: 'app_icon' });
      locator.registerSingleton(
        LocalNotificationRepositoryToken,
        new LocalNotificationRepositoryImpl(service),
      );
    }
    if (!locator.isRegistered(PrefsRepositoryToken)) {
      const settings = await platform.openSettings();
      locator.registerSingleton(PrefsRepositoryToken, new PrefsRepositoryImpl(settings, noSecrets));
    }
  };
  return () => {
    if (pending === undefined) {
      pending = initialize();
      // A failed opening is tried again with the next message.
      pending.catch(() => {
        pending = undefined;
      });
    }
    return pending;
  };
}
