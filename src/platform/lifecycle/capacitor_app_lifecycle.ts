/*
 * Follows the foreground state through the App plugin's `appStateChange` event and passes changes
 * on to a set of subscribers. The first `subscribe` loads the plugin; until an event arrives,
 * `isActive` answers true.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';

/** In the Android app the App plugin reports the app's state. */
export class CapacitorAppLifecycle implements AppLifecycle {
  private _active = true;
  private readonly _listeners = new Set<(active: boolean) => void>();
  private _handle?: Promise<PluginListenerHandle>;

  isActive(): boolean {
    return this._active;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this._listeners.add(listener);
    // One plugin listener serves all subscribers, and it stays attached when they leave, so
    // `_active` keeps following the app.
    this._handle ??= import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive === this._active) return;
        this._active = isActive;
        for (const each of [...this._listeners]) each(isActive);
      }),
    );
    return () => {
      this._listeners.delete(listener);
    };
  }
}
