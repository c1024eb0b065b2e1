/*
 * Writes through the store and then looks at the same IndexedDB database directly, so that what
 * lies at rest can be compared with what the store gives back. Beyond the round trip it covers a
 * record moved to another path, a missing file and the two ways of removing files.
 */
import { describe, expect, it } from 'vitest';
import { requestResult } from '../storage/idb_helpers';
import { EncryptedFileStore } from './encrypted_file_store';
import { FileMissingError } from './file_store';

let dbCount = 0;
/**
 * A new name on each call ("files-test-1", "files-test-2") keeps the records of one test out of
 * the next.
 */
const freshDbName = () => `files-test-${++dbCount}`;

/**
 * Opens without a version, so it takes the database as it stands: the store must have created
 * "files" before, or the transaction throws.
 */
async function rawRecords(dbName: string): Promise<Map<string, unknown>> {
  const db = await requestResult(indexedDB.open(dbName));
  try {
    const store = db.transaction('files', 'readonly').objectStore('files');
    const keys = await requestResult(store.getAllKeys());
    const values = await requestResult(store.getAll());
    // getAllKeys and getAll both answer in key order, so the same index belongs to the same
    // record.
    return new Map(keys.map((key, i) => [String(key), values[i]]));
  } finally {
    db.close();
  }
}

const secretText = 'passport of a customer';

describe('EncryptedFileStore', () => {
  it('keeps only cipher text at rest and reads the file back, also from a new instance', async () => {
    const dbName = freshDbName();
    const store = new EncryptedFileStore({ dbName });
    await store.write('/app-support/auth/1_c.jpg', new Blob([secretText], { type: 'image/jpeg' }));
    await store.close();

    const raw = (await rawRecords(dbName)).get('/app-support/auth/1_c.jpg') as { data: ArrayBuffer };
    // latin1 turns each byte into one character, so the text would be found here if it had been
    // stored in the clear.
    expect(Buffer.from(raw.data).toString('latin1')).not.toContain('passport');

    // The first instance is closed, so whatever is needed to decrypt must have outlasted it.
    const reopened = new EncryptedFileStore({ dbName });
    const file = await reopened.read('/app-support/auth/1_c.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe(secretText);
    await reopened.close();
  });

  it('refuses a record moved to another path, and a missing one', async () => {
    const dbName = freshDbName();
    const store = new EncryptedFileStore({ dbName });
    await store.write('/app-support/auth/a.jpg', new Blob([secretText]));
    const db = await requestResult(indexedDB.open(dbName));
    const record: unknown = await requestResult(
      db.transaction('files').objectStore('files').get('/app-support/auth/a.jpg'),
    );
    const tx = db.transaction('files', 'readwrite');
    // The record goes in unchanged and only its key differs, so the refusal below is due to the
    // path and not to damaged data.
    tx.objectStore('files').put(record, '/app-support/auth/b.jpg');
    // Waits for the commit; otherwise the read of b.jpg might fail merely because the record is
    // not there yet.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();

    await expect(store.read('/app-support/auth/b.jpg')).rejects.toThrow();
    await expect(store.read('/app-support/auth/none.jpg')).rejects.toBeInstanceOf(FileMissingError);
    await store.close();
  });

  it('discards one file, and keeps only the listed ones of a folder', async () => {
    const dbName = freshDbName();
    const store = new EncryptedFileStore({ dbName });
    for (const path of [
      '/app-support/auth/1.jpg',
      '/app-support/auth/2.jpg',
      '/app-support/auth/3.jpg',
      '/tmp/video.mp4',
    ]) {
      await store.write(path, new Blob([path]));
    }
    await store.discard('/app-support/auth/1.jpg');
    // Discarding a path that was never written must resolve, not reject.
    await store.discard('/app-support/auth/never-there.jpg');
    // 1.jpg is already gone, so this call removes 2.jpg, keeps the listed 3.jpg and leaves /tmp
    // alone, as it lies outside the folder.
    await store.retainOnly('/app-support/auth', ['/app-support/auth/3.jpg']);
    expect([...(await rawRecords(dbName)).keys()].sort()).toEqual([
      '/app-support/auth/3.jpg',
      '/tmp/video.mp4',
    ]);
    await store.close();
  });
});
