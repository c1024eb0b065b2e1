import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PersistedStateStore } from './persisted_state_store';
import { SerialQueue } from './serial_queue';

/** Persisted-state entries carry this prefix in Preferences, which the settings share. */
const KEY_PREFIX = 'state.';

/**
 * Persisted states on Android in Capacitor Preferences (the app's private storage), read into
 * memory when the store opens so that `read` is synchronous.
 */
export class PreferencesPersistedStateStore implements PersistedStateStore {
  private readonly _entries = new Map<string, string>();
  private readonly _queue = new SerialQueue();

  private constructor(private readonly _preferences: PreferencesPlugin) {}

  static async open(preferences?: PreferencesPlugin): Promise<PreferencesPersistedStateStore> {
    const store = new PreferencesPersistedStateStore(
      preferences ?? (await import('@capacitor/preferences')).Preferences,
    );
    const { keys } = await store._preferences.keys();
    await Promise.all(
      keys
        .filter((key) => key.startsWith(KEY_PREFIX))
        .map(async (key) => {
          const { value } = await store._preferences.get({ key });
          if (value !== null && isJson(value)) store._entries.set(key.slice(KEY_PREFIX.length), value);
        }),
    );
    return store;
  }

  read(name: string): unknown {
    const text = this._entries.get(name);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(name: string, json: unknown): Promise<void> {
    const text = JSON.stringify(json);
    if (text === undefined) return this.delete(name);
    this._entries.set(name, text);
    return this._queue.run(() => this._preferences.set({ key: KEY_PREFIX + name, value: text }));
  }

  delete(name: string): Promise<void> {
    this._entries.delete(name);
    return this._queue.run(() => this._preferences.remove({ key: KEY_PREFIX + name }));
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
