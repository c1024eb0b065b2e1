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
    return new AesGcmBox(await loadOrCreateKey(connection));
  }

  /** A box under a key kept elsewhere (on Android, in the Keystore-backed secure storage). */
  static withKey(key: CryptoKey): AesGcmBox {
    return new AesGcmBox(key);
  }

  async seal(plainText: string, slot: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(slot) },
      this._key,
      encode(plainText),
    );
    return { iv, data };
  }

  /** Rejects when the value was not sealed under this key for this slot. */
  async unseal(sealed: SealedValue, slot: string): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(slot) },
      this._key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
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

async function loadOrCreateKey(connection: KestovaDbConnection): Promise<CryptoKey> {
  const db = await connection.get();
  const existing = await requestResult(
    db.transaction(CRYPTO_KEYS_OBJECT_STORE, 'readonly').objectStore(CRYPTO_KEYS_OBJECT_STORE).get(KEY_ID),
  );
  if (existing instanceof CryptoKey) return existing;

  const generated = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab or the worker may have created the key meanwhile: keep whichever was stored
  // first, inside one read-write transaction, so that nobody encrypts under a lost key.
  const tx = (await connection.get()).transaction(CRYPTO_KEYS_OBJECT_STORE, 'readwrite');
  const store = tx.objectStore(CRYPTO_KEYS_OBJECT_STORE);
  let key = generated;
  const read = store.get(KEY_ID);
  read.onsuccess = () => {
    if (read.result instanceof CryptoKey) key = read.result;
    else store.put(generated, KEY_ID);
  };
  await transactionDone(tx);
  return key;
}
