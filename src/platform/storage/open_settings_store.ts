import { isNativePlatform } from '../is_native_platform';
import { IndexedDbSettingsStore } from './indexed_db_settings_store';
import { PreferencesSettingsStore } from './preferences_settings_store';
import type { SettingsStore } from './settings_store';

/** Opens the settings store of this platform, fully loaded. */
export function openSettingsStore(): Promise<SettingsStore> {
  return isNativePlatform() ? PreferencesSettingsStore.open() : IndexedDbSettingsStore.open();
}
