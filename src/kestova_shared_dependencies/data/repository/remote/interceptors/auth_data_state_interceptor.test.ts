/*
 * Checks that an unauthorised outcome starts a logout without holding up the caller, and that
 * other outcomes start none. Each test passes an outcome through the interceptor, compares the
 * returned object by identity, then looks at two traces of a logout: the reset counter and the log
 * of the in-memory settings. As the logout is not awaited, the tests have to wait or poll before
 * they judge its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataNotSet,
  DataSuccess,
} from '../../../../domain/model/repo/data_state';
import { TokenType } from '../../../../domain/model/repo/token_type';
import type { PrefsRepository } from '../../../../domain/repository/prefs_repository';
import type { LogoutPrefs } from '../../../../util/logout';
import type { TokenPrefs } from '../token_prefs';
import { MemoryTokenPrefs } from '../test_support/memory_token_prefs';
import { AuthDataStateInterceptor } from './auth_data_state_interceptor';

// The app's settings repository is what the REST core and logout are given.
const _prefsFitTheCore = (prefs: PrefsRepository): TokenPrefs & LogoutPrefs => prefs;

let prefs: MemoryTokenPrefs;
let resets: number;
let interceptor: AuthDataStateInterceptor;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  prefs = new MemoryTokenPrefs({ jwt: 'a', refresh: 'r', tokenType: TokenType.valid, pin: 'hash' });
  resets = 0;
  interceptor = new AuthDataStateInterceptor({ resetToSignIn: () => void (resets += 1) }, prefs, {
    persistedStateStore: new MemoryPersistedStateStore(),
  });
});
afterEach(() => vi.restoreAllMocks());

describe('AuthDataStateInterceptor', () => {
  it('returns an unauthorised outcome unchanged, before the logout it starts has finished', async () => {
    // Does nothing until the logout has called resetToSignIn, which swaps in the function that
    // settles the navigator's promise.
    let finishReset: () => void = () => undefined;
    interceptor = new AuthDataStateInterceptor(
      {
        resetToSignIn: () =>
          new Promise<void>(
            (resolve) =>
              (finishReset = () => {
                resets += 1;
                resolve();
              }),
          ),
      },
      prefs,
    );
    const state = new DataFailedUnauthorized<string>();
    expect(await interceptor.onDataState(state)).toBe(state);
    // The outcome is already back here while the reset is still open, so the counter must not have
    // moved.
    expect(resets).toBe(0);
    // Calling finishReset too early would hit the empty placeholder and leave the counter at 0,
    // hence the wait for the PIN write first.
    await vi.waitFor(() => expect(prefs.log).toContain('setPinLockKey'));
    finishReset();
    await vi.waitFor(() => expect(resets).toBe(1));
    expect([prefs.jwt, prefs.refresh, prefs.tokenType, prefs.pin]).toEqual(['', '', undefined, '']);
  });

  it.each([[new DataSuccess(1)], [new DataFailed('m')], [DataNotSet.instance()]])(
    'passes %o unchanged and starts nothing',
    async (state) => {
      expect(await interceptor.onDataState(state)).toBe(state);
      // A logout started by mistake would run in the background, so an immediate check could miss
      // it.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(resets).toBe(0);
      expect(prefs.log).toEqual([]);
    },
  );
});
