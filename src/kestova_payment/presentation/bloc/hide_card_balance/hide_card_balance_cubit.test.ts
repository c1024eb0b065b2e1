/*
 * Checks that the hidden-balance flag starts as false, is stored when toggled and is picked up by
 * the next cubit built on the same store. Entries without a boolean flag must fall back to showing
 * the balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { perCustomerData } from '@kestova_shared_dependencies/util/logout';
import { registerPaymentPerCustomerStateNames } from '../../../payment_state_names';
import { HideCardBalanceCubit } from './hide_card_balance_cubit';

// Start-up marks the entry as the customer's.
registerPaymentPerCustomerStateNames();

let store: MemoryPersistedStateStore;
beforeEach(() => {
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});
afterEach(() => setPersistedStateStore(undefined));

describe('HideCardBalanceCubit', () => {
  it('a fresh install shows the balance; a toggle survives the next holder (a reload)', async () => {
    const first = new HideCardBalanceCubit();
    expect(first.state).toBe(false);
    // One toggle turns false into true; the second cubit can only have learned that from the
    // store, as the two share nothing else.
    first.toggle();
    await first.close();
    expect(store.read('HideCardBalanceCubit')).toEqual({ value: true });
    expect(new HideCardBalanceCubit().state).toBe(true);
  });

  // The inner arrays are argument lists. A text, a missing value and a bare string all lack a
  // boolean "value", so fromJson throws and the initial false stays.
  it.each([[{ value: 'yes' }], [{}], ['true']])(
    'an unreadable entry %j leaves the balance shown',
    (entry) => {
      void store.write('HideCardBalanceCubit', entry);
      expect(new HideCardBalanceCubit().state).toBe(false);
    },
  );

  it('its entry is one that logout deletes', () => {
    expect(perCustomerData().stateNames).toContain('HideCardBalanceCubit');
  });
});
