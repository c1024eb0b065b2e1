/*
 * Runs `logout` against in-memory stores and a fake router, then checks what was removed, what
 * stayed and how often the route stack was reset. The per-customer names are registered once while
 * the module loads, since they go into module-level sets that `logout` reads but does not empty.
 * Preferences, stores and router are rebuilt before each test, and the silenced `console.debug`
 * doubles as the record of failed steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { MemoryTokenPrefs } from '../data/repository/remote/test_support/memory_token_prefs';
import { TokenType } from '../domain/model/repo/token_type';
import {
  type LogoutNavigator,
  logout,
  registerPerCustomerSettingsKey,
  registerPerCustomerStateName,
} from './logout';

/** A stack of route names with replace-all, as the root router keeps it. */
class FakeRouter implements LogoutNavigator {
  stack = ['AuthWrapperRoute', 'HomeRoute', 'PinLockRoute', 'WalletSheet'];
  replaceAllCalls = 0;
  failNext = false;

  async resetToSignIn(): Promise<void> {
    // A real wait, so the stack changes only in a later turn; a `logout` that did not await
    // navigation would fail the stack checks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('navigation failed');
    }
    // Counts only resets that succeed, as the failure above throws first.
    this.replaceAllCalls += 1;
    this.stack = ['AuthWrapperRoute'];
  }
}

// The stores' own name listings are what logout uses to remove entries by prefix.

let prefs: MemoryTokenPrefs;
let router: FakeRouter;
let persisted: MemoryPersistedStateStore;
let settings: MemorySettingsStore;

registerPerCustomerStateName('CardTransferContactsBloc');
registerPerCustomerStateName('HideCardBalanceCubit');
// A prefix also matches the bare name, so both `paymentPrefLastSentCardRequest` and the entry
// ending in 1001 have to go.
registerPerCustomerStateName('paymentPrefLastSentCardRequest', { prefix: true });
registerPerCustomerSettingsKey('recentChargeNumber', { prefix: true });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  prefs = new MemoryTokenPrefs({
    jwt: 'a',
    refresh: 'r',
    tokenType: TokenType.valid,
    pin: 'hash',
    unread: 4,
  });
  router = new FakeRouter();
  persisted = new MemoryPersistedStateStore({
    AuthWrapperBloc: { step: 'password' },
    CardTransferContactsBloc: { items: ['6037...'] },
    HideCardBalanceCubit: { value: true },
    AppThemeCubit: { dark: true },
    paymentPrefLastSentCardRequest: '{}',
    paymentPrefLastSentCardRequest1001: '{}',
  });
  settings = new MemorySettingsStore({
    recentChargeNumber: '[]',
    recentChargeNumber1001: '[]',
    locale: 'ps',
    newNotificationsCount: 4,
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The first argument of each debug call; the texts are wrapped in colour codes, so tests look for
 * a part of a line.
 */
function loggedLines(): string[] {
  return vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
}

describe('logout', () => {
  it('clears in order, removes the customer data and leaves one AuthWrapperRoute', async () => {
    await logout(router, prefs, { persistedStateStore: persisted, settingsStore: settings });
    expect(prefs.log).toEqual([
      'setTokenType',
      'setJWTToken',
      'setRefreshToken',
      'setPinLockKey',
      'resetNewNotificationsCount',
    ]);
    expect([prefs.jwt, prefs.refresh, prefs.tokenType, prefs.pin, prefs.unread]).toEqual([
      '',
      '',
      undefined,
      '',
      0,
    ]);
    // `AuthWrapperBloc` goes without being registered here, because `logout` always adds the
    // sign-in state itself; the unregistered theme entry stays.
    expect([...persisted.entries.keys()]).toEqual(['AppThemeCubit']);
    // `newNotificationsCount` stays in this store because it is not a registered key; the unread
    // count is reset through the preferences instead.
    expect([...settings.backing.keys()].sort()).toEqual(['locale', 'newNotificationsCount']);
    expect(router.stack).toEqual(['AuthWrapperRoute']);
  });

  it.each(['setTokenType', 'setJWTToken', 'setPinLockKey'])(
    'goes on past a failing %s, logs it, and still ends at the sign-in host',
    async (failing) => {
      prefs.failing.add(failing);
      await logout(router, prefs, { persistedStateStore: persisted, settingsStore: settings });
      // The log holds the failing setter too, so it shows that each of the four clears was tried,
      // in order, whichever one failed.
      expect(prefs.log.slice(0, 4)).toEqual([
        'setTokenType',
        'setJWTToken',
        'setRefreshToken',
        'setPinLockKey',
      ]);
      expect(prefs.refresh).toBe('');
      expect(persisted.entries.has('AuthWrapperBloc')).toBe(false);
      expect(router.stack).toEqual(['AuthWrapperRoute']);
      expect(loggedLines().some((line) => line.includes('logout could not'))).toBe(true);
    },
  );

  it('goes on when the stores fail or are missing', async () => {
    // Makes the state deletions fail while the settings store is left out; the call after it
    // passes no stores at all. Neither may stop the return to the sign-in host.
    persisted.failWrites = true;
    await logout(router, prefs, { persistedStateStore: persisted });
    expect(router.stack).toEqual(['AuthWrapperRoute']);
    expect(prefs.pin).toBe('');
    await logout(router, prefs);
    expect(router.replaceAllCalls).toBe(2);
  });

  it('joins a logout that is running: two at once reset the stack once', async () => {
    const store = { persistedStateStore: persisted, settingsStore: settings };
    // The first call sets the shared running promise before it returns, so the other two, made in
    // the same turn, get that promise and clear nothing themselves.
    await Promise.all([
      logout(router, prefs, store),
      logout(router, prefs, store),
      logout(router, prefs, store),
    ]);
    expect(router.replaceAllCalls).toBe(1);
    expect(prefs.log.filter((name) => name === 'setJWTToken')).toHaveLength(1);
    expect(router.stack).toEqual(['AuthWrapperRoute']);
    // The shared promise is dropped once it settles, so a later call does a full logout and brings
    // the count to 2.
    await logout(router, prefs, store);
    expect(router.replaceAllCalls).toBe(2);
  });

  it('never rejects, even when navigation fails', async () => {
    router.failNext = true;
    // The navigation error is caught and logged like any other failed step, so the caller sees a
    // normal finish.
    await expect(logout(router, prefs, { persistedStateStore: persisted })).resolves.toBeUndefined();
    expect(loggedLines().some((line) => line.includes('return to the sign-in host'))).toBe(true);
  });
});
