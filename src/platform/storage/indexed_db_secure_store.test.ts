/*
 * Checks the secure store from two sides: through its own `read`, which decrypts, and through a
 * separate plain connection that sees or changes the records as they lie in the database. The
 * second path shows that values and key are stored as intended, and lets a test tamper with a
 * record behind the store's back. `read` goes to the database on every call, so such changes show
 * without reopening the store.
 */
import { describe, expect, it } from 'vitest';
import { requestResult } from './idb_helpers';
import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { CRYPTO_KEYS_OBJECT_STORE, SECURE_OBJECT_STORE, openKestovaDb } from './kestova_db';

let dbCount = 0;
const freshDbName = () => `secure-test-${++dbCount}`;

/**
 * Reads a record as stored, with no decryption, over a connection of its own that is closed even
 * when the read fails.
 */
async function rawRecord(dbName: string, store: string, key: string): Promise<unknown> {
  const db = await openKestovaDb(dbName);
  try {
    return await requestResult(db.transaction(store, 'readonly').objectStore(store).get(key));
  } finally {
    db.close();
  }
}

function bytesOf(value: unknown): string {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return Buffer.from(iv).toString('latin1') + Buffer.from(data).toString('latin1');
}

describe('IndexedDbSecureStore', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

  it('keeps only cipher text in IndexedDB and reads the clear text back', async () => {
    const dbName = freshDbName();
    const store = await IndexedDbSecureStore.open({ dbName });
    await store.write('JWTToken', token);

    const raw = await rawRecord(dbName, SECURE_OBJECT_STORE, 'JWTToken');
    expect(JSON.stringify(raw)).not.toContain('secret');
    // `JSON.stringify` shows an `ArrayBuffer` as `{}`, so this check of the bytes is the one that
    // looks into the cipher text.
    expect(bytesOf(raw)).not.toContain('secret');
    expect(await store.read('JWTToken')).toBe(token);
    await store.close();
  });

  it('keeps a non-extractable key, and a second open reads what the first wrote', async () => {
    const dbName = freshDbName();
    const first = await IndexedDbSecureStore.open({ dbName });
    await first.write('pinLockKey', '1234');
    await first.close();

    // `main` is the id under which the box stores its key; it must match `KEY_ID` in the box.
    const key = (await rawRecord(dbName, CRYPTO_KEYS_OBJECT_STORE, 'main')) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const second = await IndexedDbSecureStore.open({ dbName });
    expect(await second.read('pinLockKey')).toBe('1234');
    await second.close();
  });

  it('two stores opened at the same moment on a new database share one key', async () => {
    const dbName = freshDbName();
    // Both opens may find no key and generate one each. The read-write transaction keeps the first
    // one stored, and the other instance adopts it. Had each kept its own, `b` could not decrypt
    // what `a` wrote and would answer undefined.
    const [a, b] = await Promise.all([
      IndexedDbSecureStore.open({ dbName }),
      IndexedDbSecureStore.open({ dbName }),
    ]);
    await a.write('refreshToken', 'r-1');
    expect(await b.read('refreshToken')).toBe('r-1');
    await Promise.all([a.close(), b.close()]);
  });

  it('deletes, and sees a write made just before a read without waiting for it', async () => {
    const store = await IndexedDbSecureStore.open({ dbName: freshDbName() });
    // The write is deliberately not awaited: the instance's queue runs the read after it.
    void store.write('JWTToken', 'a');
    expect(await store.read('JWTToken')).toBe('a');
    void store.delete('JWTToken');
    expect(await store.read('JWTToken')).toBeUndefined();
    await store.close();
  });

  it('reads a value moved to another key, or altered, as absent', async () => {
    const dbName = freshDbName();
    const store = await IndexedDbSecureStore.open({ dbName });
    await store.write('JWTToken', token);
    await store.write('pinLockKey', '1234');

    const db = await openKestovaDb(dbName);
    // Each call starts a new transaction, because an IndexedDB transaction commits by itself once
    // it has no requests left and cannot be reused later.
    const objects = () => db.transaction(SECURE_OBJECT_STORE, 'readwrite').objectStore(SECURE_OBJECT_STORE);
    const sealedToken = await requestResult(objects().get('JWTToken'));
    // The token was sealed for the slot `secure/JWTToken`; read under this key, it is checked
    // against `secure/refreshToken`, and decryption fails.
    await requestResult(objects().put(sealedToken, 'refreshToken'));
    const sealedPin = (await requestResult(objects().get('pinLockKey'))) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const altered = new Uint8Array(sealedPin.data.slice(0));
    // One flipped bit is enough: AES-GCM authenticates the cipher text, so decryption rejects
    // instead of giving a changed PIN.
    altered[0] ^= 1;
    await requestResult(objects().put({ iv: sealedPin.iv, data: altered.buffer }, 'pinLockKey'));
    db.close();

    expect(await store.read('refreshToken')).toBeUndefined();
    expect(await store.read('pinLockKey')).toBeUndefined();
    // The untouched record still opens, so the two absent values come from the tampering and not
    // from a lost key.
    expect(await store.read('JWTToken')).toBe(token);
    await store.close();
  });
});
