import { requestResult, transactionDone } from './idb_helpers';
import { KestovaDbConnection, SETTINGS_OBJECT_STORE } from './kestova_db';
import type { SettingsStore } from './settings_store';
import { asBool, asInt, asString, checkInt, isSettingValue, type SettingValue } from './setting_value';

/** Name of the channel on which the page and the push worker tell each other of changes. */
export const SETTINGS_CHANNEL_NAME = 'kestova-settings';

interface ChangeMessage {
  key: string;
}

export interface IndexedDbSettingsStoreOptions {
  /** Only tests pass another database name. */
  dbName?: string;
}

/**
 * Settings on IndexedDB, shared by the page and the push service worker. Every value is kept in
 * memory so that reads are synchronous; writes go to memory at once and then to the database.
 * After each write the other contexts are told the key on a broadcast channel and read it again,
 * so a count raised by the worker shows on an open page.
 *
 * Memory must never move back to an older value: each local change bumps the key's version, and
 * a value read from the database (a reload, the answer of an increment) is applied only when no
 * local change was made to that key while it was being read.
 */
export class IndexedDbSettingsStore implements SettingsStore {
  private readonly _values = new Map<string, SettingValue>();
  private readonly _versions = new Map<string, number>();
  private readonly _channel?: BroadcastChannel;

  private constructor(private readonly _connection: KestovaDbConnection) {
    if (typeof BroadcastChannel !== 'undefined') {
      this._channel = new BroadcastChannel(SETTINGS_CHANNEL_NAME + ':' + _connection.name);
      this._channel.onmessage = (event: MessageEvent<ChangeMessage>) => {
        if (typeof event.data?.key === 'string') this.reload(event.data.key).catch(() => undefined);
      };
      // Node keeps a process alive while a channel is open; browsers have no such method.
      (this._channel as BroadcastChannel & { unref?: () => void }).unref?.();
    }
  }

  static async open(options: IndexedDbSettingsStoreOptions = {}): Promise<IndexedDbSettingsStore> {
    const store = new IndexedDbSettingsStore(new KestovaDbConnection(options.dbName));
    await store._loadAll();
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
    this._bump(key);
    this._values.delete(key);
    return this._writeThrough(key, (objects) => objects.delete(key));
  }

  async increment(key: string, by = 1): Promise<number> {
    checkInt(by);
    const version = this._bump(key);
    const tx = await this._transaction('readwrite');
    const objects = tx.objectStore(SETTINGS_OBJECT_STORE);
    let next = by;
    // Read and write in one read-write transaction: the database runs such transactions one at a
    // time, so an increment made at the same moment by the worker cannot be lost.
    const read = objects.get(key);
    read.onsuccess = () => {
      next = (asInt(isSettingValue(read.result) ? read.result : undefined) ?? 0) + by;
      objects.put(next, key);
    };
    await transactionDone(tx);
    if (this._versions.get(key) === version) this._values.set(key, next);
    this._announce(key);
    return next;
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  async reload(key: string): Promise<void> {
    const version = this._versions.get(key) ?? 0;
    const tx = await this._transaction('readonly');
    const value: unknown = await requestResult(tx.objectStore(SETTINGS_OBJECT_STORE).get(key));
    if ((this._versions.get(key) ?? 0) !== version) return;
    if (isSettingValue(value)) this._values.set(key, value);
    else this._values.delete(key);
  }

  /** Ends the change channel and the connection; only tests and a closing worker need this. */
  async close(): Promise<void> {
    this._channel?.close();
    await this._connection.close();
  }

  private _put(key: string, value: SettingValue): Promise<void> {
    this._bump(key);
    this._values.set(key, value);
    return this._writeThrough(key, (objects) => objects.put(value, key));
  }

  private async _writeThrough(key: string, write: (objects: IDBObjectStore) => void): Promise<void> {
    try {
      const tx = await this._transaction('readwrite');
      write(tx.objectStore(SETTINGS_OBJECT_STORE));
      await transactionDone(tx);
    } catch (error) {
      // Memory already shows the new value; put back what the database really holds.
      await this.reload(key).catch(() => undefined);
      throw error;
    }
    this._announce(key);
  }

  private async _loadAll(): Promise<void> {
    const tx = await this._transaction('readonly');
    const objects = tx.objectStore(SETTINGS_OBJECT_STORE);
    const [keys, values] = await Promise.all([
      requestResult(objects.getAllKeys()),
      requestResult(objects.getAll()),
    ]);
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && isSettingValue(value)) this._values.set(key, value);
    });
  }

  private async _transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this._connection.get()).transaction(SETTINGS_OBJECT_STORE, mode);
  }

  private _bump(key: string): number {
    const version = (this._versions.get(key) ?? 0) + 1;
    this._versions.set(key, version);
    return version;
  }

  private _announce(key: string): void {
    try {
      this._channel?.postMessage({ key } satisfies ChangeMessage);
    } catch {
      // A closed channel only means no other context is told; the database is already written.
    }
  }
}
