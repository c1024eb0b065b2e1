export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  /** A notification replaces an earlier one with the same id. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
}

export interface LocalNotificationService {
  /** `defaultIcon` is the Android drawable of the small icon; the web uses the app's own icon. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Completes when the platform has accepted the notification; rejects when it refuses. */
  show(notification: LocalNotification): Promise<void>;
}
