import { isNativePlatform } from '../is_native_platform';
import { IndexedDbPersistedStateStore } from './indexed_db_persisted_state_store';
import type { PersistedStateStore } from './persisted_state_store';

/**
 * Opens the persisted-state store of this platform with every entry loaded. The web's store is
 * part of the first bundle; the Android app fetches its own from its files.
 */
export function openPersistedStateStore(): Promise<PersistedStateStore> {
  return isNativePlatform()
    ? import('./preferences_persisted_state_store').then((m) => m.PreferencesPersistedStateStore.open())
    : IndexedDbPersistedStateStore.open();
}
