import type { LocalNotification, LocalNotificationService } from './local_notification_service';

export interface WebNotificationEnvironment {
  /** The service worker registration to show notifications through, when there is one. */
  registration: () => Promise<ServiceWorkerRegistration | undefined>;
  /** The page's Notification class; absent where the browser has none. */
  notification?: typeof Notification;
  iconUrl?: string;
}

/**
 * Local notifications in a browser. They go through the service worker registration where
 * there is one (the push worker itself, or the page's worker): phones allow no other way.
 * Otherwise the page shows them with the Notification API. The id becomes the notification's
 * tag, so a second notification with the same id replaces the first.
 */
export class WebLocalNotificationService implements LocalNotificationService {
  private readonly _environment: WebNotificationEnvironment;

  constructor(environment?: WebNotificationEnvironment) {
    this._environment = environment ?? {
      registration: currentRegistration,
      notification: typeof Notification === 'undefined' ? undefined : Notification,
    };
  }

  async initialize(): Promise<void> {
    // Browsers need no set-up; the permission is asked for elsewhere.
  }

  async show(notification: LocalNotification): Promise<void> {
    const { notification: NotificationClass, iconUrl } = this._environment;
    if (!NotificationClass) throw new Error('notifications are not supported here');
    if (NotificationClass.permission !== 'granted') throw new Error('notification permission not granted');
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      icon: iconUrl,
    };
    const registration = await this._environment.registration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
    // The constructor throws when the browser refuses; once made, the notification is accepted.
    new NotificationClass(notification.title, options);
  }
}

async function currentRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  // Inside the service worker the registration is a global of the worker.
  const own = (globalThis as { registration?: ServiceWorkerRegistration }).registration;
  if (own) return own;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  return navigator.serviceWorker.getRegistration();
}
