import { isNativePlatform } from '../is_native_platform';
import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { KeystoreSecureStore } from './keystore_secure_store';
import type { SecureStore } from './secure_store';

/** Opens the secure store of this platform: the Keystore plugin on Android, our own encrypted store on the web. */
export function openSecureStore(): Promise<SecureStore> {
  return isNativePlatform() ? KeystoreSecureStore.open() : IndexedDbSecureStore.open();
}
