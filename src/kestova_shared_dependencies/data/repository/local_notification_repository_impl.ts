import type {
  LocalNotificationService,
  NotificationChannel,
} from '@platform/notifications/local_notification_service';
import type { LocalNotificationRepository } from '../../domain/repository/local_notification_repository';

/** The app's one notification channel. */
export const MAIN_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'qalvor_notifications',
  name: 'qalvor notifications',
  description: 'all qalvor notifications',
};

/** Notification ids are drawn from 0..99998, so two notifications rarely replace each other. */
const ID_COUNT = 99_999;

export class LocalNotificationRepositoryImpl implements LocalNotificationRepository {
  constructor(
    private readonly _notifications: LocalNotificationService,
    private readonly _randomId: () => number = () => Math.floor(Math.random() * ID_COUNT),
  ) {}

  /** Errors of the platform pass to the caller. */
  showNotificationInMainChannel(text: string, title: string): Promise<void> {
    return this._notifications.show({
      id: this._randomId(),
      title,
      body: text,
      channel: MAIN_NOTIFICATION_CHANNEL,
    });
  }
}
