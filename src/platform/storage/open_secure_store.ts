import { isNativePlatform } from '../is_native_platform';
import { IndexedDbSecureStore } from './indexed_db_secure_store';
import type { SecureStore } from './secure_store';

/**
 * Opens the secure store of this platform: the Keystore plugin on Android (fetched from the app's
 * files), our own encrypted store on the web (part of the first bundle).
 */
export function openSecureStore(): Promise<SecureStore> {
  return isNativePlatform()
    ? import('./keystore_secure_store').then((m) => m.KeystoreSecureStore.open())
    : IndexedDbSecureStore.open();
}
