import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/**
 * Secrets on Android in the Keystore-backed secure-storage plugin. Only for the native app: the
 * plugin's web fallback is plain localStorage, which the web build must never use for secrets.
 */
export class KeystoreSecureStore implements SecureStore {
  private constructor(private readonly _storage: SecureStoragePlugin) {}

  static async open(storage?: SecureStoragePlugin): Promise<KeystoreSecureStore> {
    return new KeystoreSecureStore(
      storage ?? (await import('@aparajita/capacitor-secure-storage')).SecureStorage,
    );
  }

  async read(key: string): Promise<string | undefined> {
    return (await this._storage.getItem(key)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this._storage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this._storage.removeItem(key);
  }
}
