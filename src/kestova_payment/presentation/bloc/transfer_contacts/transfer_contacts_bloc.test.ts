/*
 * Checks how TransferContactsBloc keeps its list of destinations and how that list survives in the
 * persisted state store. The bloc reads the store when it is constructed, so a test that needs
 * certain contents installs the store first and opens the bloc afterwards. Events are then added
 * and settled, and the assertions look at the bloc's state, at the stored JSON or at a second bloc
 * opened on the same store. The last test also runs the payment set-up and a logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { locator } from '@kestova_shared_dependencies/locator';
import { PersistedStateStoreToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { logout } from '@kestova_shared_dependencies/util/logout';
import {
  homePageDisposeCallbacks,
  homePageInitCallbacks,
} from '@kestova_base/presentation/home_hooks/home_callbacks';
import { initPaymentDependencies } from '../../../init_payment_dependencies';
import { TransferContactsBloc } from './transfer_contacts_bloc';
import { AddTransferContactItem } from './transfer_contacts_event';
import type { TransferContactItem } from './transfer_contact_item';
import { transferContactsStateName } from './transfer_contacts_state_name';

let store: MemoryPersistedStateStore;
/**
 * Every bloc made by open() is listed here so that afterEach can close it, even when a test fails
 * halfway.
 */
const blocs: TransferContactsBloc[] = [];

function open(): TransferContactsBloc {
  const bloc = new TransferContactsBloc();
  blocs.push(bloc);
  return bloc;
}

const item = (walletNumber: string, name: string, iso = '2024-05-01T10:15:00.000Z'): TransferContactItem => ({
  walletNumber,
  name,
  createdDate: new Date(iso),
});

/** Lets the sequential handlers and the store writes run. */
async function settle(bloc: TransferContactsBloc): Promise<void> {
  // The callback never throws, so waitFor succeeds at its first check and merely yields. The bloc
  // is closed next, so events must be added before settle; its state can still be read afterwards.
  // Since afterEach closes the same bloc again, close has to accept a second call.
  await vi.waitFor(() => undefined);
  await bloc.close();
}

beforeEach(() => {
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so the next test starts with none.
  // They are closed before the store is removed, so a pending write still finds it.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  setPersistedStateStore(undefined);
});

describe('TransferContactsBloc', () => {
  it('puts each new destination first and persists the list in the documented shape', async () => {
    const bloc = open();
    bloc.add(new AddTransferContactItem(item('1111111111', 'علی')));
    bloc.add(new AddTransferContactItem(item('2222222222', 'مریم', '2024-05-02T08:00:00.000Z')));
    await settle(bloc);
    // The store holds text, hence the parse. The item added second comes first, and the dates are
    // ISO strings in UTC with milliseconds.
    expect(JSON.parse(store.entries.get(transferContactsStateName)!)).toEqual({
      transferContacts: [
        { walletNumber: '2222222222', name: 'مریم', createdDate: '2024-05-02T08:00:00.000Z' },
        { walletNumber: '1111111111', name: 'علی', createdDate: '2024-05-01T10:15:00.000Z' },
      ],
    });
    // toEqual ignores the order of keys, so the documented order is checked separately.
    expect(
      Object.keys(JSON.parse(store.entries.get(transferContactsStateName)!).transferContacts[0]),
    ).toEqual(['walletNumber', 'name', 'createdDate']);
  });

  it('keeps the first save of a number: place, name and date, and emits nothing', async () => {
    const bloc = open();
    bloc.add(new AddTransferContactItem(item('1111111111', 'علی')));
    bloc.add(new AddTransferContactItem(item('2222222222', 'مریم')));
    // Both saves must be in the state before the subscription starts; otherwise their own
    // emissions would land in the list that is expected to stay empty.
    await vi.waitFor(() => expect(bloc.state.transferContacts).toHaveLength(2));
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Same number, but another name and a later date: neither may replace the saved values, nor
    // may the item move to the front.
    bloc.add(new AddTransferContactItem(item('1111111111', 'رضا', '2025-01-01T00:00:00.000Z')));
    await settle(bloc);
    expect(states).toEqual([]);
    expect(bloc.state.transferContacts!.map((c) => [c.walletNumber, c.name])).toEqual([
      ['2222222222', 'مریم'],
      ['1111111111', 'علی'],
    ]);
  });

  it('a number that differs in any character is another destination', async () => {
    const bloc = open();
    bloc.add(new AddTransferContactItem(item('1111111111', 'علی')));
    // The longer number begins with the whole of the first one, so a comparison by prefix would
    // wrongly take them for the same destination.
    bloc.add(new AddTransferContactItem(item('11111111110', 'علی')));
    await settle(bloc);
    expect(bloc.state.transferContacts).toHaveLength(2);
  });

  it('a second instance reads what the first saved', async () => {
    const first = open();
    first.add(new AddTransferContactItem(item('1111111111', 'علی')));
    // Settling the first bloc lets its write reach the store; the second reads only once, while it
    // is being constructed.
    await settle(first);
    const second = open();
    expect(second.state.transferContacts).toEqual([item('1111111111', 'علی')]);
  });

  // Each entry is the raw stored content, and undefined stands for a store without one. A single
  // unusable item makes the whole list undefined instead of being skipped, so no half-read contact
  // can appear.
  it.each([
    ['"transferContacts" null', { transferContacts: null }],
    ['no entry', undefined],
    ['a list that is no list', { transferContacts: 'x' }],
    [
      'an item without a name',
      { transferContacts: [{ walletNumber: '1', createdDate: '2024-05-01T10:15:00Z' }] },
    ],
    [
      'a number that is no text',
      { transferContacts: [{ walletNumber: 1, name: 'x', createdDate: '2024-05-01T10:15:00Z' }] },
    ],
    [
      'an unreadable date',
      { transferContacts: [{ walletNumber: '1', name: 'x', createdDate: 'yesterday' }] },
    ],
  ])('%s reads as no list; saving then gives a list of one', async (_case, entry) => {
    // Replaces the store from beforeEach, which has to happen before open(), as a bloc that
    // already exists would not read the new contents.
    store = new MemoryPersistedStateStore(entry === undefined ? {} : { [transferContactsStateName]: entry });
    setPersistedStateStore(store);
    // The warning is muted just around the construction, because that is when the stored entry is
    // read.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = open();
    warn.mockRestore();
    expect(bloc.state.transferContacts).toBeUndefined();
    bloc.add(new AddTransferContactItem(item('1111111111', 'علی')));
    await settle(bloc);
    // One item means that the unreadable content was replaced by the new list, not kept beside it.
    expect(JSON.parse(store.entries.get(transferContactsStateName)!).transferContacts).toHaveLength(1);
  });

  it('reads a date written with an offset as the same moment', () => {
    store = new MemoryPersistedStateStore({
      [transferContactsStateName]: {
        transferContacts: [{ walletNumber: '1', name: 'x', createdDate: '2024-05-01T13:45:00+03:30' }],
      },
    });
    setPersistedStateStore(store);
    // 13:45 at an offset of +03:30 is 10:15 in UTC, so the date is kept as a moment, not as the
    // local time that was written.
    expect(open().state.transferContacts![0].createdDate.toISOString()).toBe('2024-05-01T10:15:00.000Z');
  });

  it('is gone after logout, registered by the payment set-up at start-up', async () => {
    locator.registerSingleton(PrefsRepositoryToken, {} as PrefsRepository);
    // The same store object is given to the locator, to the bloc through beforeEach and to logout
    // below, so the removal can be observed in the store the bloc wrote to.
    locator.registerSingleton(PersistedStateStoreToken, store);
    await initPaymentDependencies();
    // Setting the length to 0 empties these shared arrays in place, so other modules that imported
    // them see them empty as well.
    homePageInitCallbacks.length = 0;
    homePageDisposeCallbacks.length = 0;
    // The stand-ins stay registered: this file runs in its own module scope.
    const bloc = open();
    bloc.add(new AddTransferContactItem(item('1111111111', 'علی')));
    await settle(bloc);
    // Proves that there was an entry to remove; without it, the check after logout would also pass
    // if nothing had ever been saved.
    expect(store.entries.has(transferContactsStateName)).toBe(true);
    const prefs = {
      setTokenType: async () => true,
      setJWTToken: async () => true,
      setRefreshToken: async () => true,
      setPinLockKey: async () => true,
      resetNewNotificationsCount: async () => true,
    };
    await logout({ resetToSignIn: () => undefined }, prefs, { persistedStateStore: store });
    expect(store.entries.has(transferContactsStateName)).toBe(false);
    // A new bloc is opened because it has to read the store again; the earlier one keeps its own
    // list in memory.
    expect(open().state.transferContacts).toBeUndefined();
  });
});
