/*
 * Exercises the recent-numbers bloc against an in-memory persisted-state store, so both its state
 * and the raw JSON it leaves behind can be checked. The store has to be installed before a bloc is
 * built, because the bloc restores its state on construction. Closing the bloc is awaited before
 * the store is read, so that queued events and writes are done by then. The last test ties the
 * stored entry to logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logout, registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { chargeContactsStateName } from '../../../charge_contacts_state_name';
import { ChargeContactsBloc } from './charge_contacts_bloc';
import { AddChargeContactItem } from './charge_contacts_events';
import { ChargeContactItem } from './charge_contacts_state';

let store: MemoryPersistedStateStore;

/**
 * Reads the raw entry by its literal key instead of the shared constant, so changing the stored
 * name, which would orphan the numbers already saved, makes these tests fail.
 */
function stored(): unknown {
  return store.read('ChargeContactsBloc');
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});
afterEach(() => {
  setPersistedStateStore(undefined);
  vi.restoreAllMocks();
});

describe('ChargeContactsBloc', () => {
  // An absent list is stored as an explicit null, which reads back as absent rather than as an
  // empty list.
  it('starts without a list on a fresh install and writes {"chargeContacts": null} back', async () => {
    const bloc = new ChargeContactsBloc();
    expect(bloc.state.chargeContacts).toBeUndefined();
    await bloc.close();
    expect(stored()).toEqual({ chargeContacts: null });
  });

  it('saves newest first, keeps a number already saved in its place, and stores every change', async () => {
    const bloc = new ChargeContactsBloc();
    const first = new Date(2024, 2, 20, 14, 5, 9, 120);
    bloc.add(new AddChargeContactItem(new ChargeContactItem('09121234567', first)));
    bloc.add(new AddChargeContactItem(new ChargeContactItem('09351234567', new Date(2024, 2, 21))));
    // Dropped by the handler: the number neither moves to the front nor takes the date of 22
    // March, so the oldest entry below still carries 20 March.
    bloc.add(new AddChargeContactItem(new ChargeContactItem('09121234567', new Date(2024, 2, 22))));
    // The same line in another form is another entry.
    bloc.add(new AddChargeContactItem(new ChargeContactItem('+989121234567', new Date(2024, 2, 23))));
    await bloc.close();
    expect(bloc.state.chargeContacts?.map((c) => c.phoneNumber)).toEqual([
      '+989121234567',
      '09351234567',
      '09121234567',
    ]);
    // Months count from zero in the Date constructor, so 2 gives the 03 in the stored text, which
    // holds local time without a zone.
    const entry = stored() as { chargeContacts: { phoneNumber: string; createdDate: string }[] };
    expect(entry.chargeContacts[2]).toEqual({
      phoneNumber: '09121234567',
      createdDate: '2024-03-20T14:05:09.120',
    });
  });

  it('restores what another instance stored, dates included', async () => {
    const writer = new ChargeContactsBloc();
    writer.add(
      new AddChargeContactItem(new ChargeContactItem('09121234567', new Date(2024, 0, 2, 3, 4, 5, 6))),
    );
    await writer.close();
    const reader = new ChargeContactsBloc();
    expect(reader.state.chargeContacts).toHaveLength(1);
    // The 6 ms are stored as .006, and the zoneless text is read as local time again, so the
    // instant survives the round trip.
    expect(reader.state.chargeContacts?.[0].createdDate.getTime()).toBe(
      new Date(2024, 0, 2, 3, 4, 5, 6).getTime(),
    );
    await reader.close();
  });

  // A wrong outer shape loses the whole entry, while a bad element costs only itself; fractions
  // are optional and .123456 is cut to .123.
  it.each<[string, unknown, string[] | undefined]>([
    ['not an object', [1, 2], undefined],
    ['a list that is not a list', { chargeContacts: 'x' }, undefined],
    [
      'one element without its number',
      {
        chargeContacts: [
          { phoneNumber: '09121234567', createdDate: '2024-03-20T10:00:00.000' },
          { createdDate: '2024-03-20T10:00:00.000' },
          { phoneNumber: '09351234567', createdDate: '2024-03-19T10:00:00.123456' },
        ],
      },
      ['09121234567', '09351234567'],
    ],
    [
      'one element with a date that does not parse',
      {
        chargeContacts: [
          { phoneNumber: '09121234567', createdDate: 'yesterday' },
          { phoneNumber: '09351234567', createdDate: '2024-03-19T10:00:00' },
        ],
      },
      ['09351234567'],
    ],
  ])('reads an entry with %s', async (_name, entry, numbers) => {
    // Replaced and installed again before the bloc is built, since the bloc reads the installed
    // store and not this variable.
    store = new MemoryPersistedStateStore({ ChargeContactsBloc: entry });
    setPersistedStateStore(store);
    const bloc = new ChargeContactsBloc();
    expect(bloc.state.chargeContacts?.map((c) => c.phoneNumber)).toEqual(numbers);
    await bloc.close();
    // The entry is rewritten in a readable form at once.
    expect((stored() as { chargeContacts: unknown[] | null }).chargeContacts?.length ?? null).toBe(
      numbers?.length ?? null,
    );
  });

  it('is gone after logout: the next customer starts without recent numbers', async () => {
    registerPerCustomerStateName(chargeContactsStateName);
    const bloc = new ChargeContactsBloc();
    bloc.add(new AddChargeContactItem(new ChargeContactItem('09121234567', new Date())));
    // Closed before the logout, so no late write of this bloc can put the entry back.
    await bloc.close();
    const prefs = {
      setTokenType: async () => true,
      setJWTToken: async () => true,
      setRefreshToken: async () => true,
      setPinLockKey: async () => true,
      resetNewNotificationsCount: async () => true,
    };
    await logout({ resetToSignIn: () => undefined }, prefs, { persistedStateStore: store });
    expect(stored()).toBeUndefined();
    const next = new ChargeContactsBloc();
    expect(next.state.chargeContacts).toBeUndefined();
    await next.close();
  });
});
