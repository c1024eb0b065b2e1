/*
 * Runs the payment preferences repository against an in-memory persisted-state store and checks
 * entry names, the stored text form, unreadable entries, a refused write and logout. Each test
 * gets its own store and repository, so no entry carries over. The state names are registered
 * once, before any test, because the logout case relies on that registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { logout } from '@kestova_shared_dependencies/util/logout';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { registerPaymentPerCustomerStateNames } from '../../payment_state_names';
import { PaymentPrefsRepositoryImpl } from './payment_prefs_repository_impl';

// Start-up marks the entries as the customer's.
registerPaymentPerCustomerStateNames();

let store: MemoryPersistedStateStore;
let prefs: PaymentPrefsRepositoryImpl;

/**
 * The fractional latitude makes the round trip cover a number as well as texts.
 */
const own = { passportNumber: 'P1', selectedLocationLat: 35.7, neighborhood: 'n' };
const other = { passportNumber: 'P2', walletNumber: '1002003004' };

beforeEach(() => {
  // Silences the log and records its calls, which the unreadable-entry cases search afterwards.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // An entry that is not the customer's, so the logout case can show that it survives.
  store = new MemoryPersistedStateStore({ AppThemeCubit: { dark: true } });
  prefs = new PaymentPrefsRepositoryImpl(store);
});
afterEach(() => vi.restoreAllMocks());

describe('the last sent card requests', () => {
  it('keeps the own request and one per other wallet under their names, as JSON text', async () => {
    expect(await prefs.setLastSentCardRequest(own)).toBe(true);
    expect(await prefs.setLastSentCardForOthersRequest('1002003004', other)).toBe(true);
    // Sorted, so the check does not depend on the store's order of names.
    expect(store.names().sort()).toEqual([
      'AppThemeCubit',
      'paymentPrefLastSentCardRequest',
      'paymentPrefLastSentCardRequest1002003004',
    ]);
    expect(typeof store.read('paymentPrefLastSentCardRequest')).toBe('string');
    expect(prefs.getLastSentCardRequest()).toEqual(own);
    expect(prefs.getLastSentCardForOthersRequest('1002003004')).toEqual(other);
  });

  // Both kinds of entry share a prefix; a lookup must match the full name and never fall back to
  // the bare prefix.
  it('gives nothing for a wallet number without a request, even when the own one is stored', async () => {
    await prefs.setLastSentCardRequest(own);
    expect(prefs.getLastSentCardForOthersRequest('9999999999')).toBeUndefined();
  });

  // Each row stops at a different step of the read: the parse, the object check, the model's field
  // check and the text check that comes before parsing.
  it.each<[string, unknown]>([
    ['not JSON', '{"passportNumber":'],
    ['not an object', '[1,2]'],
    ['a field of the wrong type', '{"floor":3}'],
    ['not a text', { passportNumber: 'P1' }],
  ])('counts a stored entry that is %s as absent, and logs no contents', async (_label, entry) => {
    // Written straight to the store, since the repository's own setters would only produce
    // well-formed text.
    await store.write('paymentPrefLastSentCardRequest', entry);
    expect(prefs.getLastSentCardRequest()).toBeUndefined();
    const logged = vi.mocked(console.debug).mock.calls.flat().join(' ');
    expect(logged).not.toContain('P1');
  });

  it('answers false when the store refuses the write', async () => {
    store.failWrites = true;
    expect(await prefs.setLastSentCardRequest(own)).toBe(false);
  });

  it('is gone after logout, the entries for other wallets too', async () => {
    await prefs.setLastSentCardRequest(own);
    await prefs.setLastSentCardForOthersRequest('1002003004', other);
    // The repository is not told about the logout; the entries go from the store they share.
    await logout({ resetToSignIn: () => undefined }, new MemoryTokenPrefs({ jwt: 'a' }), {
      persistedStateStore: store,
      settingsStore: new MemorySettingsStore(),
    });
    expect(store.names()).toEqual(['AppThemeCubit']);
    expect(prefs.getLastSentCardRequest()).toBeUndefined();
    expect(prefs.getLastSentCardForOthersRequest('1002003004')).toBeUndefined();
  });
});
