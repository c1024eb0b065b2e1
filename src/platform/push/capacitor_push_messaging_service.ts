import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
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
  private _plugin?: Promise<FirebaseMessagingPlugin>;
  private _listening = false;

  async init(): Promise<void> {
    if (this._listening) return;
    const plugin = await this._load();
    await plugin.addListener('notificationReceived', ({ notification }) =>
      this._listeners.deliver(pushMessageOf(notification.data)),
    );
    this._listening = true;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this._load()).subscribeToTopic({ topic });
  }

  async getToken(): Promise<string> {
    return (await (await this._load()).getToken()).token;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this._listeners.add(listener);
  }

  private _load(): Promise<FirebaseMessagingPlugin> {
    if (!this._plugin) {
      const loading = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
      loading.catch(() => {
        if (this._plugin === loading) this._plugin = undefined;
      });
      this._plugin = loading;
    }
    return this._plugin;
  }
}
