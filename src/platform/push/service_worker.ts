import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseAppOptions } from './firebase_app_options';
import { type PushMessage, type PushMessagingOptions, pushMessageOf } from './push_messaging_service';

// The page's type library has no service-worker types; these are the few parts used here.
interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: { close(): void };
}
interface WindowClientLike {
  focus(): Promise<unknown>;
}
export interface ServiceWorkerScopeLike {
  addEventListener(type: string, listener: (event: Event) => void): void;
  skipWaiting(): Promise<void>;
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/**
 * Runs inside the push service worker, during its first evaluation (the browser only delivers
 * push events to handlers added then). Messages for a visible page go to that page; every other
 * one is handed to `handler`, and the worker is kept alive until the handler's promise settles.
 */
export function startBackgroundMessaging(
  options: PushMessagingOptions,
  handler: (message: PushMessage) => Promise<void>,
): void {
  const messaging = getMessaging(initializeApp(firebaseAppOptions(options)));
  onBackgroundMessage(messaging, (payload) => handler(pushMessageOf(payload.data)));
}

/**
 * A new build's worker takes over at once, and a tap on one of the app's notifications brings
 * the app to the front (or opens it).
 */
export function startWorkerLifecycle(scope: ServiceWorkerScopeLike): void {
  scope.addEventListener('install', (event) => {
    (event as ExtendableEventLike).waitUntil(scope.skipWaiting());
  });
  scope.addEventListener('activate', (event) => {
    (event as ExtendableEventLike).waitUntil(scope.clients.claim());
  });
  scope.addEventListener('notificationclick', (event) => {
    const click = event as NotificationEventLike;
    click.notification.close();
    click.waitUntil(
      scope.clients
        .matchAll({ type: 'window', includeUncontrolled: true })
        .then((windows) =>
          windows.length > 0 ? windows[0].focus() : scope.clients.openWindow(scope.registration.scope),
        ),
    );
  });
}

/** The worker's own global scope. */
export function serviceWorkerScope(): ServiceWorkerScopeLike {
  return self as unknown as ServiceWorkerScopeLike;
}
