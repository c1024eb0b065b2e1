import { isNativePlatform } from '../is_native_platform';
import { IndexedDbSettingsStore } from './indexed_db_settings_store';
import type { SettingsStore } from './settings_store';

/**
 * Opens the settings store of this platform, fully loaded. The web's store is part of the first
 * bundle; the Android app fetches its own from its files.
 */
export function openSettingsStore(): Promise<SettingsStore> {
  return isNativePlatform()
    ? import('./preferences_settings_store').then((m) => m.PreferencesSettingsStore.open())
    : IndexedDbSettingsStore.open();
}
