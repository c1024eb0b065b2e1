/*
 * Round trips through the persisted state store: what one instance writes is checked in memory, in
 * the raw database record, and in a second instance opened on the same database name. Only the
 * second instance proves what was persisted, because `read` answers from memory, which `open`
 * fills by decrypting the stored records. Each test therefore awaits its writes, closes the store
 * and opens it again.
 */
import { describe, expect, it } from 'vitest';
import { requestResult } from './idb_helpers';
import { IndexedDbPersistedStateStore } from './indexed_db_persisted_state_store';
import { PERSISTED_STATES_OBJECT_STORE, openKestovaDb } from './kestova_db';

let dbCount = 0;
/**
 * Each call names a new database, `states-test-1`, then `states-test-2`, so that no test finds
 * entries left by another.
 */
const freshDbName = () => `states-test-${++dbCount}`;

describe('IndexedDbPersistedStateStore', () => {
  const state = { phoneNumber: '9121234567', firstName: 'Nasrin', countries: [{ code: 'IR' }] };

  it('stores entries encrypted and a second open has them in memory for a synchronous read', async () => {
    const dbName = freshDbName();
    const first = await IndexedDbPersistedStateStore.open({ dbName });
    await first.write('AuthWrapperBloc', state);
    await first.close();

    const db = await openKestovaDb(dbName);
    const raw = await requestResult(
      db
        .transaction(PERSISTED_STATES_OBJECT_STORE)
        .objectStore(PERSISTED_STATES_OBJECT_STORE)
        .get('AuthWrapperBloc'),
    );
    db.close();
    const { iv, data } = raw as { iv: Uint8Array; data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so a phone number or name stored in the clear
    // would match the pattern.
    expect(Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1')).not.toMatch(
      /9121234567|Nasrin/,
    );

    const second = await IndexedDbPersistedStateStore.open({ dbName });
    expect(second.read('AuthWrapperBloc')).toEqual(state);
    await second.close();
  });

  it('answers a write at once, hands out copies, and forgets a deleted entry after a restart', async () => {
    const dbName = freshDbName();
    const store = await IndexedDbPersistedStateStore.open({ dbName });
    const written = { value: true };
    const pending = store.write('HideWalletBalanceCubit', written);
    // `write` turns the object into JSON text before it returns, so this later change reaches
    // neither memory nor the database.
    written.value = false;
    expect(store.read('HideWalletBalanceCubit')).toEqual({ value: true });
    await pending;

    // `read` parses the stored text anew on each call, so changing its answer leaves the entry as
    // it was.
    (store.read('HideWalletBalanceCubit') as { value: boolean }).value = false;
    expect(store.read('HideWalletBalanceCubit')).toEqual({ value: true });

    await store.write('TransferContactsBloc', { contacts: [] });
    await store.delete('HideWalletBalanceCubit');
    expect(store.read('HideWalletBalanceCubit')).toBeUndefined();
    await store.close();

    const reopened = await IndexedDbPersistedStateStore.open({ dbName });
    expect(reopened.read('HideWalletBalanceCubit')).toBeUndefined();
    expect(reopened.read('TransferContactsBloc')).toEqual({ contacts: [] });
    await reopened.close();
  });

  it('keeps the last of several writes made without waiting', async () => {
    const dbName = freshDbName();
    const store = await IndexedDbPersistedStateStore.open({ dbName });
    const writes = Array.from({ length: 5 }, (_, i) => store.write('Counter', { i }));
    await Promise.all(writes);
    await store.close();
    const reopened = await IndexedDbPersistedStateStore.open({ dbName });
    // Memory would show 4 even if the database writes had landed out of order; the reopened store
    // shows which one was stored last.
    expect(reopened.read('Counter')).toEqual({ i: 4 });
    await reopened.close();
  });
});
