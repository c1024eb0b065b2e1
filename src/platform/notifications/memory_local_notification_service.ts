import type { LocalNotification, LocalNotificationService } from './local_notification_service';

/**
 * Test double. `shown` holds what is on screen by id (the same id replaces), `history` every
 * notification in order. Set `failWith` to make `show` reject.
 */
export class MemoryLocalNotificationService implements LocalNotificationService {
  initializedWith?: { defaultIcon: string };
  failWith?: Error;
  readonly shown = new Map<number, LocalNotification>();
  readonly history: LocalNotification[] = [];

  async initialize(options: { defaultIcon: string }): Promise<void> {
    this.initializedWith = options;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.history.push(notification);
    this.shown.set(notification.id, notification);
  }
}
