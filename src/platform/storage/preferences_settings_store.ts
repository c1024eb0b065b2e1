import type { PreferencesPlugin } from '@capacitor/preferences';
import { SerialQueue } from './serial_queue';
import type { SettingsStore } from './settings_store';
import { asBool, asInt, asString, checkInt, type SettingValue } from './setting_value';

/** Settings keys carry this prefix in Preferences, which the persisted states share. */
const KEY_PREFIX = 'settings.';

/**
 * Settings on Android in Capacitor Preferences. Preferences keeps texts only, so each value is
 * stored as JSON, which keeps its kind (a count stays a number). All values are read into memory
 * when the store opens. The one JavaScript context of the app is the only writer, so increments
 * are made atomic by running them one after another.
 */
export class PreferencesSettingsStore implements SettingsStore {
  private readonly _values = new Map<string, SettingValue>();
  private readonly _queue = new SerialQueue();

  private constructor(private readonly _preferences: PreferencesPlugin) {}

  static async open(preferences?: PreferencesPlugin): Promise<PreferencesSettingsStore> {
    const store = new PreferencesSettingsStore(
      preferences ?? (await import('@capacitor/preferences')).Preferences,
    );
    const { keys } = await store._preferences.keys();
    await Promise.all(
      keys
        .filter((key) => key.startsWith(KEY_PREFIX))
        .map((key) => store._loadKey(key.slice(KEY_PREFIX.length))),
    );
    return store;
  }

  getString(key: string): string | undefined {
    return asString(this._values.get(key));
  }

  getInt(key: string): number | undefined {
    return asInt(this._values.get(key));
  }

  getBool(key: string): boolean | undefined {
    return asBool(this._values.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this._put(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    return this._put(key, checkInt(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._put(key, value);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._writeThrough(key, () => this._preferences.remove({ key: KEY_PREFIX + key }));
  }

  async increment(key: string, by = 1): Promise<number> {
    checkInt(by);
    return this._queue.run(async () => {
      const next = (this.getInt(key) ?? 0) + by;
      await this._preferences.set({ key: KEY_PREFIX + key, value: JSON.stringify(next) });
      this._values.set(key, next);
      return next;
    });
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  reload(key: string): Promise<void> {
    return this._queue.run(() => this._loadKey(key));
  }

  private _put(key: string, value: SettingValue): Promise<void> {
    this._values.set(key, value);
    return this._writeThrough(key, () =>
      this._preferences.set({ key: KEY_PREFIX + key, value: JSON.stringify(value) }),
    );
  }

  private _writeThrough(key: string, write: () => Promise<void>): Promise<void> {
    return this._queue.run(async () => {
      try {
        await write();
      } catch (error) {
        // Memory already shows the new value; put back what Preferences really holds.
        await this._loadKey(key).catch(() => undefined);
        throw error;
      }
    });
  }

  private async _loadKey(key: string): Promise<void> {
    const { value } = await this._preferences.get({ key: KEY_PREFIX + key });
    const parsed = parse(value);
    if (parsed === undefined) this._values.delete(key);
    else this._values.set(key, parsed);
  }
}

function parse(text: string | null): SettingValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
