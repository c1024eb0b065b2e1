import { AesGcmBox, isSealedValue } from './aes_gcm_box';
import { requestResult, transactionDone } from './idb_helpers';
import { KestovaDbConnection, PERSISTED_STATES_OBJECT_STORE } from './kestova_db';
import { LatestWritePerName } from './latest_write_per_name';
import type { PersistedStateStore } from './persisted_state_store';

export interface IndexedDbPersistedStateStoreOptions {
  /** Only tests pass another database name. */
  dbName?: string;
}

/**
 * Persisted states on IndexedDB, encrypted like the secure store (they hold personal data such
 * as names and recent numbers). All entries are decrypted into memory when the store opens, so
 * `read` is synchronous; writes reach memory at once and the database promptly, the latest value
 * of each entry winning.
 */
export class IndexedDbPersistedStateStore implements PersistedStateStore {
  private readonly _entries = new Map<string, string>();
  private readonly _writes = new LatestWritePerName();

  private constructor(
    private readonly _connection: KestovaDbConnection,
    private readonly _box: AesGcmBox,
  ) {}

  static async open(
    options: IndexedDbPersistedStateStoreOptions = {},
  ): Promise<IndexedDbPersistedStateStore> {
    const connection = new KestovaDbConnection(options.dbName);
    const store = new IndexedDbPersistedStateStore(connection, await AesGcmBox.open(connection));
    await store._loadAll();
    return store;
  }

  /** A fresh copy of the stored JSON, or undefined when the entry is missing or was unreadable. */
  read(name: string): unknown {
    const text = this._entries.get(name);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(name: string, json: unknown): Promise<void> {
    const text = JSON.stringify(json);
    if (text === undefined) return this.delete(name);
    this._entries.set(name, text);
    return this._writes.run(name, async () => {
      const sealed = await this._box.seal(text, slot(name));
      const tx = (await this._connection.get()).transaction(PERSISTED_STATES_OBJECT_STORE, 'readwrite');
      tx.objectStore(PERSISTED_STATES_OBJECT_STORE).put(sealed, name);
      await transactionDone(tx);
    });
  }

  names(): string[] {
    return [...this._entries.keys()];
  }

  delete(name: string): Promise<void> {
    this._entries.delete(name);
    return this._writes.run(name, async () => {
      const tx = (await this._connection.get()).transaction(PERSISTED_STATES_OBJECT_STORE, 'readwrite');
      tx.objectStore(PERSISTED_STATES_OBJECT_STORE).delete(name);
      await transactionDone(tx);
    });
  }

  close(): Promise<void> {
    return this._connection.close();
  }

  private async _loadAll(): Promise<void> {
    const tx = (await this._connection.get()).transaction(PERSISTED_STATES_OBJECT_STORE, 'readonly');
    const objects = tx.objectStore(PERSISTED_STATES_OBJECT_STORE);
    const [names, records] = await Promise.all([
      requestResult(objects.getAllKeys()),
      requestResult(objects.getAll()),
    ]);
    await Promise.all(
      names.map(async (name, i) => {
        const sealed: unknown = records[i];
        if (typeof name !== 'string' || !isSealedValue(sealed)) return;
        // An entry that no longer decrypts counts as missing: its holder starts afresh.
        const text = await this._box.unseal(sealed, slot(name)).catch(() => undefined);
        if (text !== undefined) this._entries.set(name, text);
      }),
    );
  }
}

function slot(name: string): string {
  return PERSISTED_STATES_OBJECT_STORE + '/' + name;
}
