/*
 * Runs the two Preferences-backed stores over one Map-backed plugin whose answers come late and in
 * no fixed order. A restart is played by opening a second store over the same plugin, and for
 * persisted states the same secure store, which holds the encryption key; a new secure store
 * therefore means a new key. Assertions go through the stores for what a caller sees and through
 * `data` for the raw, prefixed entries. Each test makes its own plugin, so no state passes between
 * tests.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../crypto/base64';
import { MemorySecureStore } from './memory_secure_store';
import { PERSISTED_STATES_KEY_NAME } from './persisted_states_key';
import { PreferencesPersistedStateStore } from './preferences_persisted_state_store';
import { PreferencesSettingsStore } from './preferences_settings_store';

/** Preferences as the native side behaves: texts only, every call answered on a later turn. */
function fakePreferences(): PreferencesPlugin & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // The random delay lets calls started together finish in any order, so a store that doesn't
  // queue its writes can lose or reorder them here.
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
  const plugin = {
    data,
    async get({ key }: { key: string }) {
      await later();
      // A missing key is answered with null, which both stores take as no entry.
      return { value: data.get(key) ?? null };
    },
    async set({ key, value }: { key: string; value: string }) {
      await later();
      data.set(key, value);
    },
    async remove({ key }: { key: string }) {
      await later();
      data.delete(key);
    },
    async keys() {
      await later();
      return { keys: [...data.keys()] };
    },
  };
  // Only the four methods that the stores call exist, hence the cast through unknown.
  return plugin as unknown as PreferencesPlugin & { data: Map<string, string> };
}

describe('Preferences stores', () => {
  it('keep settings and persisted states apart, each kind of value intact across a restart', async () => {
    const preferences = fakePreferences();
    const settings = await PreferencesSettingsStore.open(preferences);
    const keys = new MemorySecureStore();
    const states = await PreferencesPersistedStateStore.open(preferences, keys);
    // Both stores write `tokenType`, which lands under `settings.tokenType` and `state.tokenType`.
    // The values 0 and false would be lost if a store took falsy for missing, and '1' would come
    // back as a number if it were stored without JSON quotes.
    await Promise.all([
      settings.setInt('tokenType', 0),
      settings.setString('locale', '1'),
      settings.setBool('isLocationPermissionAvailable', false),
      states.write('tokenType', { value: 'state' }),
    ]);

    const settingsAgain = await PreferencesSettingsStore.open(preferences);
    const statesAgain = await PreferencesPersistedStateStore.open(preferences, keys);
    expect(settingsAgain.getInt('tokenType')).toBe(0);
    expect(settingsAgain.getString('locale')).toBe('1');
    // The typed getters don't convert: a text that looks like a number is still no whole number.
    expect(settingsAgain.getInt('locale')).toBeUndefined();
    expect(settingsAgain.getBool('isLocationPermissionAvailable')).toBe(false);
    expect(statesAgain.read('tokenType')).toEqual({ value: 'state' });

    await settingsAgain.remove('tokenType');
    await statesAgain.delete('tokenType');
    expect(settingsAgain.getInt('tokenType')).toBeUndefined();
    expect([...preferences.data.keys()].sort()).toEqual([
      'settings.isLocationPermissionAvailable',
      'settings.locale',
    ]);
  });

  it('adds every one of several increments made without waiting', async () => {
    const preferences = fakePreferences();
    const settings = await PreferencesSettingsStore.open(preferences);
    // Each increment reads the current count only when its turn in the queue comes, giving 1, 2,
    // 3, 4, 5. If the count were read at the call, all five would compute 1.
    await Promise.all(Array.from({ length: 5 }, () => settings.increment('newNotificationsCount')));
    expect(settings.getInt('newNotificationsCount')).toBe(5);
    await settings.setInt('newNotificationsCount', 0);
    // A newly opened store has only what Preferences holds, so this proves the 0 was written and
    // not just kept in memory.
    expect((await PreferencesSettingsStore.open(preferences)).getInt('newNotificationsCount')).toBe(0);
  });

  it('puts back the stored value when a write fails', async () => {
    const preferences = fakePreferences();
    const settings = await PreferencesSettingsStore.open(preferences);
    await settings.setString('locale', 'fa');
    // The store calls `set` on this same object, so replacing it now affects later writes, while
    // `get` still works for the reload after the failure.
    preferences.set = async () => {
      throw new Error('disk full');
    };
    // Memory shows 'ps' at once; when `set` rejects, the store reads 'fa' back before it passes
    // the error on, so the old value is there once the promise has rejected.
    await expect(settings.setString('locale', 'ps')).rejects.toThrow('disk full');
    expect(settings.getString('locale')).toBe('fa');
  });
});

describe('PreferencesPersistedStateStore encryption', () => {
  const identity = { nationalCode: '0012345678', name: 'کاربر' };

  it('keeps no clear text in Preferences and reads back after a restart under the same key', async () => {
    const preferences = fakePreferences();
    const keys = new MemorySecureStore();
    const states = await PreferencesPersistedStateStore.open(preferences, keys);
    await Promise.all([states.write('AuthWrapperBloc', identity), states.write('Other', [1, 2])]);

    expect(base64ToBytes(keys.values.get(PERSISTED_STATES_KEY_NAME) ?? '')).toHaveLength(32);
    const stored = preferences.data.get('state.AuthWrapperBloc') ?? '';
    expect(stored).not.toContain('0012345678');
    expect(stored).not.toContain(JSON.stringify(identity));
    // A fresh IV per write: the same state never gives the same text twice.
    await states.write('AuthWrapperBloc', identity);
    expect(preferences.data.get('state.AuthWrapperBloc')).not.toBe(stored);

    const again = await PreferencesPersistedStateStore.open(preferences, keys);
    expect(again.read('AuthWrapperBloc')).toEqual(identity);
    expect(again.read('Other')).toEqual([1, 2]);
    // The second open found the first one's key and reused it.
    expect(keys.values.size).toBe(1);
  });

  it('reads entries written under another key as missing and removes them', async () => {
    const preferences = fakePreferences();
    await (
      await PreferencesPersistedStateStore.open(preferences, new MemorySecureStore())
    ).write('AuthWrapperBloc', identity);

    // Opening tries to decrypt every `state.` entry, so the removal has already happened when
    // `open` resolves.
    const other = await PreferencesPersistedStateStore.open(preferences, new MemorySecureStore());
    expect(other.read('AuthWrapperBloc')).toBeUndefined();
    expect(preferences.data.has('state.AuthWrapperBloc')).toBe(false);
    await other.write('AuthWrapperBloc', { fresh: true });
    expect(other.read('AuthWrapperBloc')).toEqual({ fresh: true });
  });

  // Each row spoils the raw `state.A` entry in its own way. The moved entry is validly sealed, but
  // for `state.B`, and the Preferences key is part of what unsealing checks.
  it.each<[string, (data: Map<string, string>) => void]>([
    ['a clear entry of an earlier version', (data) => data.set('state.A', JSON.stringify(identity))],
    ['text that is not JSON', (data) => data.set('state.A', 'garbage')],
    ['an entry moved from another name', (data) => data.set('state.A', data.get('state.B') ?? '')],
    [
      'an entry with altered data',
      (data) => {
        const sealed = JSON.parse(data.get('state.A') ?? '') as { iv: string; data: string };
        const bytes = base64ToBytes(sealed.data);
        // One flipped bit leaves the JSON and base64 well formed, so the entry is turned down by
        // AES-GCM's authentication and not by parsing.
        bytes[0] ^= 1;
        data.set('state.A', JSON.stringify({ ...sealed, data: btoa(String.fromCharCode(...bytes)) }));
      },
    ],
  ])('reads %s as missing, leaving the other entries intact', async (_, spoil) => {
    const preferences = fakePreferences();
    const keys = new MemorySecureStore();
    const states = await PreferencesPersistedStateStore.open(preferences, keys);
    await Promise.all([states.write('A', identity), states.write('B', { b: 1 })]);
    // The open store keeps its decrypted copy in memory, so the damage shows only after opening
    // again.
    spoil(preferences.data);

    const again = await PreferencesPersistedStateStore.open(preferences, keys);
    expect(again.read('A')).toBeUndefined();
    expect(again.read('B')).toEqual({ b: 1 });
    expect(preferences.data.has('state.A')).toBe(false);
  });

  it('replaces a stored key that is not a 256-bit key instead of failing every start', async () => {
    const preferences = fakePreferences();
    const keys = new MemorySecureStore({ [PERSISTED_STATES_KEY_NAME]: 'not a key' });
    await (await PreferencesPersistedStateStore.open(preferences, keys)).write('A', identity);

    expect(base64ToBytes(keys.values.get(PERSISTED_STATES_KEY_NAME) ?? '')).toHaveLength(32);
    expect((await PreferencesPersistedStateStore.open(preferences, keys)).read('A')).toEqual(identity);
  });

  it('fails to open when the key cannot be kept, rather than encrypting under a key it will lose', async () => {
    const keys = new MemorySecureStore();
    // The key lookup still works and finds nothing; storing the fresh key then rejects, before any
    // entry is read or written.
    keys.failWrites = true;
    await expect(PreferencesPersistedStateStore.open(fakePreferences(), keys)).rejects.toThrow();
  });
});
