/*
 * Shows notifications through the plugin, which is loaded by dynamic import when a method needs
 * it. Each `show` first waits for its channel, and the channel map keeps that from being created
 * again for later notifications.
 */
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
} from './local_notification_service';

/** Default importance of an Android notification channel. */
const IMPORTANCE_DEFAULT = 3;

/** Local notifications in the Android app through the Local Notifications plugin. */
export class CapacitorLocalNotificationService implements LocalNotificationService {
  /**
   * Undefined until `initialize` has run; a `show` before that passes no icon name.
   */
  private _smallIcon?: string;
  /**
   * Holds promises rather than flags, so overlapping `show` calls for one channel id wait for the
   * same creation.
   */
  private readonly _channels = new Map<string, Promise<void>>();

  async initialize(options: { defaultIcon: string }): Promise<void> {
    this._smallIcon = options.defaultIcon;
    await import('@capacitor/local-notifications');
  }

  async show(notification: LocalNotification): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await this._ensureChannel(notification.channel);
    // Without a schedule the plugin shows the notification at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: this._smallIcon,
        },
      ],
    });
  }

  private _ensureChannel(channel: NotificationChannel): Promise<void> {
    let created = this._channels.get(channel.id);
    if (!created) {
      created = import('@capacitor/local-notifications').then(({ LocalNotifications }) =>
        LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: IMPORTANCE_DEFAULT,
        }),
      );
      // A failed creation is forgotten, so the next `show` tries again; the current caller still
      // gets the rejection through `created`.
      created.catch(() => this._channels.delete(channel.id));
      this._channels.set(channel.id, created);
    }
    return created;
  }
}
