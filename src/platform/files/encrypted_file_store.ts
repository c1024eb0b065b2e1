import { AesGcmBox, isSealedValue, loadOrCreateAesGcmKey, type SealedValue } from '../storage/aes_gcm_box';
import { requestResult, transactionDone } from '../storage/idb_helpers';
import { FileMissingError, isInFolder, isKept, type FilesToKeep, type FileStore } from './file_store';
import { MemoryFileStore } from './memory_file_store';

const DB_VERSION = 1;
const FILES = 'files';
const KEYS = 'keys';
const KEY_ID = 'files';

interface SealedFile extends SealedValue {
  type: string;
}

interface OpenStore {
  db: IDBDatabase;
  box: AesGcmBox;
}

export interface EncryptedFileStoreOptions {
  /** Only tests pass another database name. */
  readonly dbName?: string;
}

/**
 * Files in IndexedDB (in the browser and in the Android web view alike), each encrypted with
 * AES-GCM under a non-extractable key of this database and bound to its path: the database files
 * alone reveal nothing, and a record moved to another path does not decrypt. The files survive a
 * restart, which the registration needs while a rejected request may still be sent again. Where
 * IndexedDB or Web Crypto cannot be opened the files stay in memory instead.
 */
export class EncryptedFileStore implements FileStore {
  private readonly _dbName: string;
  private _opening?: Promise<OpenStore | undefined>;
  private readonly _memory = new MemoryFileStore();

  constructor(options: EncryptedFileStoreOptions = {}) {
    this._dbName = options.dbName ?? 'kestova_files';
  }

  async write(path: string, file: Blob): Promise<void> {
    const open = await this._open();
    if (!open) return this._memory.write(path, file);
    const { iv, data } = await open.box.sealBytes(await file.arrayBuffer(), path);
    const sealed: SealedFile = { iv, data, type: file.type };
    const tx = open.db.transaction(FILES, 'readwrite');
    tx.objectStore(FILES).put(sealed, path);
    await transactionDone(tx);
  }

  async read(path: string): Promise<Blob> {
    const open = await this._open();
    if (!open) return this._memory.read(path);
    const sealed: unknown = await requestResult(
      open.db.transaction(FILES, 'readonly').objectStore(FILES).get(path),
    );
    if (!isSealedFile(sealed)) throw new FileMissingError();
    const plain = await open.box.unsealBytes(sealed, path);
    return new Blob([plain], { type: sealed.type });
  }

  async discard(path: string): Promise<void> {
    const open = await this._open();
    if (!open) return this._memory.discard(path);
    const tx = open.db.transaction(FILES, 'readwrite');
    tx.objectStore(FILES).delete(path);
    await transactionDone(tx);
  }

  async retainOnly(folder: string, keep: FilesToKeep): Promise<void> {
    const open = await this._open();
    if (!open) return this._memory.retainOnly(folder, keep);
    const tx = open.db.transaction(FILES, 'readwrite');
    const store = tx.objectStore(FILES);
    const keys = await requestResult(store.getAllKeys());
    for (const key of keys) {
      if (typeof key === 'string' && isInFolder(key, folder) && !isKept(keep, key)) store.delete(key);
    }
    await transactionDone(tx);
  }

  /** Closes the database (tests). */
  async close(): Promise<void> {
    const open = await this._opening;
    this._opening = undefined;
    open?.db.close();
  }

  private _open(): Promise<OpenStore | undefined> {
    if (!this._opening) {
      this._opening = openStore(this._dbName).catch(() => undefined);
    }
    return this._opening;
  }
}

async function openStore(dbName: string): Promise<OpenStore> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle)
    throw new Error('no encrypted storage here');
  const request = indexedDB.open(dbName, DB_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const name of [FILES, KEYS]) {
      if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    }
  };
  const db = await requestResult(request);
  db.onversionchange = () => db.close();
  const key = await loadOrCreateAesGcmKey(() => Promise.resolve(db), KEYS, KEY_ID);
  return { db, box: AesGcmBox.withKey(key) };
}

function isSealedFile(value: unknown): value is SealedFile {
  return isSealedValue(value) && typeof (value as Partial<SealedFile>).type === 'string';
}
