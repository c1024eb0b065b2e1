import type { LocatorKey } from '@platform/locator/service_locator';
import { locator } from '../locator';
import { FileStoreToken, PersistedStateStoreToken, SettingsStoreToken } from '../locator_tokens';
import type { LogoutStores } from './logout';

function registered<T>(key: LocatorKey<T>): T | undefined {
  return locator.isRegistered(key) ? locator.get(key) : undefined;
}

/** The stores a logout clears, as registered now; one that is missing is reported by the logout. */
export function registeredLogoutStores(): LogoutStores {
  return {
    persistedStateStore: registered(PersistedStateStoreToken),
    settingsStore: registered(SettingsStoreToken),
    fileStore: registered(FileStoreToken),
  };
}
