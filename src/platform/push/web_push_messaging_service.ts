import type { Messaging } from 'firebase/messaging';
import { firebaseAppOptions } from './firebase_app_options';
import { PushListeners } from './push_listeners';
import {
  type PushMessageListener,
  type PushMessagingOptions,
  type PushMessagingService,
  PushUnsupportedError,
  pushMessageOf,
} from './push_messaging_service';

/** The background worker's file, built on its own next to the app (see vite.sw.config.ts). */
export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';

type MessagingModule = typeof import('firebase/messaging');

export interface WebPushEnvironment {
  readonly serviceWorkers?: ServiceWorkerContainer;
  readonly notificationPermission: () => NotificationPermission | undefined;
  /** The app's base path ("/"): the worker lives there and its scope is the whole app. */
  readonly basePath: string;
}

function browserEnvironment(): WebPushEnvironment {
  return {
    serviceWorkers: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    notificationPermission: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
    basePath: import.meta.env.BASE_URL,
  };
}

/**
 * Push messaging in a browser with the cloud messaging web SDK, loaded only when push starts.
 * Messages for a closed or hidden page go to the background worker; this class receives the
 * ones for a visible page. The web SDK cannot subscribe a client to a topic.
 */
export class WebPushMessagingService implements PushMessagingService {
  readonly canSubscribeToTopics = false;
  private readonly _listeners = new PushListeners();
  private readonly _environment: WebPushEnvironment;
  private _started?: {
    module: MessagingModule;
    messaging: Messaging;
    registration: ServiceWorkerRegistration;
    webPushKey?: string;
  };

  constructor(environment?: WebPushEnvironment) {
    this._environment = environment ?? browserEnvironment();
  }

  async init(options: PushMessagingOptions): Promise<void> {
    if (this._started) return;
    const serviceWorkers = this._environment.serviceWorkers;
    if (!serviceWorkers) throw new PushUnsupportedError('no service workers');
    const [app, module] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await module.isSupported())) throw new PushUnsupportedError('the messaging SDK is not supported');
    const firebaseApp =
      app.getApps().length > 0 ? app.getApp() : app.initializeApp(firebaseAppOptions(options));
    const basePath = this._environment.basePath;
    const registration = await serviceWorkers.register(basePath + PUSH_WORKER_FILE, { scope: basePath });
    const messaging = module.getMessaging(firebaseApp);
    module.onMessage(messaging, (payload) => this._listeners.deliver(pushMessageOf(payload.data)));
    this._started = { module, messaging, registration, webPushKey: options.webPushKey };
  }

  async subscribeToTopic(): Promise<void> {
    throw new Error('a web client cannot subscribe itself to a topic');
  }

  async getToken(): Promise<string> {
    const started = this._started;
    if (!started) throw new Error('push messaging has not started');
    // The SDK would ask for the permission itself; the app asks at its own moment instead.
    if (this._environment.notificationPermission() !== 'granted') {
      throw new Error('notifications are not allowed yet');
    }
    return started.module.getToken(started.messaging, {
      vapidKey: started.webPushKey,
      serviceWorkerRegistration: started.registration,
    });
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this._listeners.add(listener);
  }
}
