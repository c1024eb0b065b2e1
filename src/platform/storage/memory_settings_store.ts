import type { SettingsStore } from './settings_store';
import { asBool, asInt, asString, checkInt, type SettingValue } from './setting_value';

/**
 * In-memory settings for tests. Instances made over one shared `backing` map behave like the
 * page and the worker over one database: each keeps its own copy, `increment` works on the
 * backing map, and `reload` reads it again. Set `failWrites` to make every write reject.
 */
export class MemorySettingsStore implements SettingsStore {
  failWrites = false;
  private readonly _values: Map<string, SettingValue>;

  constructor(
    initial: Record<string, SettingValue> = {},
    readonly backing: Map<string, SettingValue> = new Map(),
  ) {
    for (const [key, value] of Object.entries(initial)) backing.set(key, value);
    this._values = new Map(backing);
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

  async remove(key: string): Promise<void> {
    this._checkWritable();
    this._values.delete(key);
    this.backing.delete(key);
  }

  async increment(key: string, by = 1): Promise<number> {
    this._checkWritable();
    const next = (asInt(this.backing.get(key)) ?? 0) + checkInt(by);
    this.backing.set(key, next);
    this._values.set(key, next);
    return next;
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  async reload(key: string): Promise<void> {
    const value = this.backing.get(key);
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
  }

  private async _put(key: string, value: SettingValue): Promise<void> {
    this._checkWritable();
    this._values.set(key, value);
    this.backing.set(key, value);
  }

  private _checkWritable(): void {
    if (this.failWrites) throw new Error('settings store write failed');
  }
}
