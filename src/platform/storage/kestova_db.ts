import { requestResult } from './idb_helpers';

/**
 * The app's one IndexedDB database. The push service worker opens the same database (settings
 * only), so the schema lives here and nowhere else; bump `KESTOVA_DB_VERSION` for any change.
 */
export const KESTOVA_DB_NAME = 'kestova';
export const KESTOVA_DB_VERSION = 1;

export const SETTINGS_OBJECT_STORE = 'settings';
export const SECURE_OBJECT_STORE = 'secure';
export const PERSISTED_STATES_OBJECT_STORE = 'persistedStates';
export const CRYPTO_KEYS_OBJECT_STORE = 'cryptoKeys';

const OBJECT_STORES = [
  SETTINGS_OBJECT_STORE,
  SECURE_OBJECT_STORE,
  PERSISTED_STATES_OBJECT_STORE,
  CRYPTO_KEYS_OBJECT_STORE,
];

/**
 * A lazily opened connection that gives way when another context (a newer page or worker)
 * upgrades the database, and opens again on the next use.
 */
export class KestovaDbConnection {
  private _db?: Promise<IDBDatabase>;

  constructor(readonly name: string = KESTOVA_DB_NAME) {}

  get(): Promise<IDBDatabase> {
    if (!this._db) {
      const opening = openKestovaDb(this.name).then((db) => {
        const forget = () => {
          if (this._db === opening) this._db = undefined;
        };
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        return db;
      });
      opening.catch(() => {
        if (this._db === opening) this._db = undefined;
      });
      this._db = opening;
    }
    return this._db;
  }

  async close(): Promise<void> {
    const db = this._db;
    this._db = undefined;
    if (db) (await db.catch(() => undefined))?.close();
  }
}

export function openKestovaDb(name: string = KESTOVA_DB_NAME): Promise<IDBDatabase> {
  const request = indexedDB.open(name, KESTOVA_DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const store of OBJECT_STORES) {
      if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    }
  };
  return requestResult(request);
}
