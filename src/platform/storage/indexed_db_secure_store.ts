import { AesGcmBox, isSealedValue } from './aes_gcm_box';
import { requestResult, transactionDone } from './idb_helpers';
import { KestovaDbConnection, SECURE_OBJECT_STORE } from './kestova_db';
import type { SecureStore } from './secure_store';
import { SerialQueue } from './serial_queue';

export interface IndexedDbSecureStoreOptions {
  /** Only tests pass another database name. */
  dbName?: string;
}

/**
 * Secrets on IndexedDB, each encrypted with AES-GCM under the app's non-extractable key. Values
 * are read from the database on every call (another tab may have rotated the tokens); the
 * operations of one instance run in order, so a read always sees the writes made before it.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly _queue = new SerialQueue();

  private constructor(
    private readonly _connection: KestovaDbConnection,
    private readonly _box: AesGcmBox,
  ) {}

  static async open(options: IndexedDbSecureStoreOptions = {}): Promise<IndexedDbSecureStore> {
    const connection = new KestovaDbConnection(options.dbName);
    return new IndexedDbSecureStore(connection, await AesGcmBox.open(connection));
  }

  /** A value that cannot be decrypted (the key was lost or the record altered) reads as absent. */
  read(key: string): Promise<string | undefined> {
    return this._queue.run(async () => {
      const tx = (await this._connection.get()).transaction(SECURE_OBJECT_STORE, 'readonly');
      const sealed: unknown = await requestResult(tx.objectStore(SECURE_OBJECT_STORE).get(key));
      if (!isSealedValue(sealed)) return undefined;
      return this._box.unseal(sealed, slot(key)).catch(() => undefined);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queue.run(async () => {
      const sealed = await this._box.seal(value, slot(key));
      const tx = (await this._connection.get()).transaction(SECURE_OBJECT_STORE, 'readwrite');
      tx.objectStore(SECURE_OBJECT_STORE).put(sealed, key);
      await transactionDone(tx);
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(async () => {
      const tx = (await this._connection.get()).transaction(SECURE_OBJECT_STORE, 'readwrite');
      tx.objectStore(SECURE_OBJECT_STORE).delete(key);
      await transactionDone(tx);
    });
  }

  close(): Promise<void> {
    return this._connection.close();
  }
}

function slot(key: string): string {
  return SECURE_OBJECT_STORE + '/' + key;
}
