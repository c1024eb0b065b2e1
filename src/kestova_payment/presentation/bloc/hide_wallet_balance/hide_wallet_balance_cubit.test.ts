/*
 * Checks which flag the cubit starts from for different stored entries, and that a toggle reaches
 * both the store and the next cubit. The store is registered globally before a cubit is built,
 * because the entry is read during construction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { perCustomerData } from '@kestova_shared_dependencies/util/logout';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { registerPaymentPerCustomerStateNames } from '../../../payment_state_names';
import { HideWalletBalanceCubit } from './hide_wallet_balance_cubit';

// Start-up marks the entry as the customer's.
registerPaymentPerCustomerStateNames();

afterEach(() => setPersistedStateStore(undefined));

describe('HideWalletBalanceCubit', () => {
  // Only the {"value": true} row proves that the entry is read at all; the other three end in
  // false, which is also the initial state.
  it.each<[string, unknown, boolean]>([
    ['no entry', undefined, false],
    ['{"value": true}', { value: true }, true],
    ['{"value": false}', { value: false }, false],
    ['an unreadable entry', { value: 'yes' }, false],
  ])('starts from %s', (_label, entry, hidden) => {
    // Without an entry the store gets no key at all, which differs from a key holding undefined.
    const store = new MemoryPersistedStateStore(entry === undefined ? {} : { HideWalletBalanceCubit: entry });
    setPersistedStateStore(store);
    expect(new HideWalletBalanceCubit().state).toBe(hidden);
  });

  it('toggles, keeps the choice for the next holder, and is forgotten at logout', async () => {
    const store = new MemoryPersistedStateStore();
    setPersistedStateStore(store);
    const cubit = new HideWalletBalanceCubit();
    cubit.toggle();
    await cubit.close();
    expect(store.read('HideWalletBalanceCubit')).toEqual({ value: true });
    expect(new HideWalletBalanceCubit().state).toBe(true);
    expect(perCustomerData().stateNames).toContain('HideWalletBalanceCubit');
  });
});
