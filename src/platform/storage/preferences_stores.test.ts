import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { PreferencesPersistedStateStore } from './preferences_persisted_state_store';
import { PreferencesSettingsStore } from './preferences_settings_store';

/** Preferences as the native side behaves: texts only, every call answered on a later turn. */
function fakePreferences(): PreferencesPlugin & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
  const plugin = {
    data,
    async get({ key }: { key: string }) {
      await later();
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
  return plugin as unknown as PreferencesPlugin & { data: Map<string, string> };
}

describe('Preferences stores', () => {
  it('keep settings and persisted states apart, each kind of value intact across a restart', async () => {
    const preferences = fakePreferences();
    const settings = await PreferencesSettingsStore.open(preferences);
    const states = await PreferencesPersistedStateStore.open(preferences);
    await Promise.all([
      settings.setInt('tokenType', 0),
      settings.setString('locale', '1'),
      settings.setBool('isLocationPermissionAvailable', false),
      states.write('tokenType', { value: 'state' }),
    ]);

    const settingsAgain = await PreferencesSettingsStore.open(preferences);
    const statesAgain = await PreferencesPersistedStateStore.open(preferences);
    expect(settingsAgain.getInt('tokenType')).toBe(0);
    expect(settingsAgain.getString('locale')).toBe('1');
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
    await Promise.all(Array.from({ length: 5 }, () => settings.increment('newNotificationsCount')));
    expect(settings.getInt('newNotificationsCount')).toBe(5);
    await settings.setInt('newNotificationsCount', 0);
    expect((await PreferencesSettingsStore.open(preferences)).getInt('newNotificationsCount')).toBe(0);
  });

  it('puts back the stored value when a write fails', async () => {
    const preferences = fakePreferences();
    const settings = await PreferencesSettingsStore.open(preferences);
    await settings.setString('locale', 'fa');
    preferences.set = async () => {
      throw new Error('disk full');
    };
    await expect(settings.setString('locale', 'ps')).rejects.toThrow('disk full');
    expect(settings.getString('locale')).toBe('fa');
  });
});
