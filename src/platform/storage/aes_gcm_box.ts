import { requestResult, transactionDone } from './idb_helpers';
import { CRYPTO_KEYS_OBJECT_STORE, KestovaDbConnection } from './kestova_db';

/** What an encrypted value looks like at rest. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'main';
const IV_BYTES = 12;

/**
 * AES-GCM under one non-extractable key, on the web kept in IndexedDB: script on the page can use the key
 * but never read it out, and a copy of the database files alone reveals no value. Each value is
 * bound to its slot (the additional data), so an encrypted value moved to another key fails.
 */
export class AesGcmBox {
  private constructor(private readonly _key: CryptoKey) {}

  static async open(connection: KestovaDbConnection): Promise<AesGcmBox> {
    return new AesGcmBox(
      await loadOrCreateAesGcmKey(() => connection.get(), CRYPTO_KEYS_OBJECT_STORE, KEY_ID),
    );
  }

  /** A box under a key kept elsewhere (on Android, in the Keystore-backed secure storage). */
  static withKey(key: CryptoKey): AesGcmBox {
    return new AesGcmBox(key);
  }

  seal(plainText: string, slot: string): Promise<SealedValue> {
    return this.sealBytes(encode(plainText), slot);
  }

  /** Rejects when the value was not sealed under this key for this slot. */
  async unseal(sealed: SealedValue, slot: string): Promise<string> {
    return new TextDecoder().decode(await this.unsealBytes(sealed, slot));
  }

  /** Like `seal`, for bytes (a file's content). */
  async sealBytes(plain: BufferSource, slot: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(slot) },
      this._key,
      plain,
    );
    return { iv, data };
  }

  /** Like `unseal`, answering the bytes. */
  unsealBytes(sealed: SealedValue, slot: string): Promise<ArrayBuffer> {
    return crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(slot) },
      this._key,
      sealed.data,
    );
  }
}

export function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/**
 * The non-extractable AES-GCM key stored under `keyId` in the object store `storeName`, made and
 * stored on first use.
 */
export async function loadOrCreateAesGcmKey(
  getDb: () => Promise<IDBDatabase>,
  storeName: string,
  keyId: string,
): Promise<CryptoKey> {
  const db = await getDb();
  const existing: unknown = await requestResult(
    db.transaction(storeName, 'readonly').objectStore(storeName).get(keyId),
  );
  if (existing instanceof CryptoKey) return existing;

  const generated = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab or the worker may have created the key meanwhile: keep whichever was stored
  // first, inside one read-write transaction, so that nobody encrypts under a lost key.
  const tx = (await getDb()).transaction(storeName, 'readwrite');
  const store = tx.objectStore(storeName);
  let key = generated;
  const read = store.get(keyId);
  read.onsuccess = () => {
    if (read.result instanceof CryptoKey) key = read.result;
    else store.put(generated, keyId);
  };
  await transactionDone(tx);
  return key;
}
