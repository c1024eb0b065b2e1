import { loadOnce } from '../locator/lazy_service';
import { PushListeners } from './push_listeners';
import { type PushMessageListener, type PushMessagingService, pushMessageOf } from './push_messaging_service';

/**
 * Push messaging in the Android app through the messaging plugin, loaded at the first use. The
 * native side reads the project's settings from the app's own configuration, so `init` takes
 * none; it must not run at all when the build has no messaging settings, since the plugin then
 * fails outside any call.
 */
export class CapacitorPushMessagingService implements PushMessagingService {
  readonly canSubscribeToTopics = true;
  private readonly _listeners = new PushListeners();
  // The module, never the plugin itself, is a promise's value: a plugin object answers every
  // property name, `then` included, so a promise resolved with it would never settle.
  private readonly _load = loadOnce(() => import('@capacitor-firebase/messaging'));
  private _listening = false;

  async init(): Promise<void> {
    if (this._listening) return;
    const { FirebaseMessaging } = await this._load();
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this._listeners.deliver(pushMessageOf(notification.data)),
    );
    this._listening = true;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const { FirebaseMessaging } = await this._load();
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string> {
    const { FirebaseMessaging } = await this._load();
    return (await FirebaseMessaging.getToken()).token;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this._listeners.add(listener);
  }
}
