import { isNativePlatform } from '../is_native_platform';
import { IndexedDbPersistedStateStore } from './indexed_db_persisted_state_store';
import type { PersistedStateStore } from './persisted_state_store';
import { PreferencesPersistedStateStore } from './preferences_persisted_state_store';

/** Opens the persisted-state store of this platform with every entry loaded. */
export function openPersistedStateStore(): Promise<PersistedStateStore> {
  return isNativePlatform() ? PreferencesPersistedStateStore.open() : IndexedDbPersistedStateStore.open();
}
