import type { PreferencesPlugin } from '@capacitor/preferences';
import { AesGcmBox } from './aes_gcm_box';
import { KeystoreSecureStore } from './keystore_secure_store';
import { LatestWritePerName } from './latest_write_per_name';
import type { PersistedStateStore } from './persisted_state_store';
import { loadOrCreatePersistedStatesKey } from './persisted_states_key';
import type { SecureStore } from './secure_store';
import { sealedValueFromText, sealedValueToText } from './sealed_value_text';

/** Persisted-state entries carry this prefix in Preferences, which the settings share. */
const KEY_PREFIX = 'state.';

/**
 * Persisted states on Android in Capacitor Preferences (the app's private storage). They hold
 * personal data, the identity number among them, so each entry is encrypted with AES-GCM under a
 * key kept in the Keystore-backed secure store and bound to its Preferences key. All entries are
 * decrypted into memory when the store opens so that `read` is synchronous; writes reach memory
 * at once and Preferences promptly, the latest value of each entry winning.
 */
export class PreferencesPersistedStateStore implements PersistedStateStore {
  private readonly _entries = new Map<string, string>();
  private readonly _writes = new LatestWritePerName();

  private constructor(
    private readonly _preferences: PreferencesPlugin,
    private readonly _box: AesGcmBox,
  ) {}

  /** `secureStore` keeps the encryption key; tests pass a memory store. */
  static async open(
    preferences?: PreferencesPlugin,
    secureStore?: SecureStore,
  ): Promise<PreferencesPersistedStateStore> {
    const key = await loadOrCreatePersistedStatesKey(secureStore ?? (await KeystoreSecureStore.open()));
    const store = new PreferencesPersistedStateStore(
      preferences ?? (await import('@capacitor/preferences')).Preferences,
      AesGcmBox.withKey(key),
    );
    await store._loadAll();
    return store;
  }

  /** A fresh copy of the stored JSON, or undefined when the entry is missing or was unreadable. */
  read(name: string): unknown {
    const text = this._entries.get(name);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(name: string, json: unknown): Promise<void> {
    const text = JSON.stringify(json);
    if (text === undefined) return this.delete(name);
    this._entries.set(name, text);
    return this._writes.run(name, async () => {
      const key = KEY_PREFIX + name;
      const sealed = await this._box.seal(text, key);
      await this._preferences.set({ key, value: sealedValueToText(sealed) });
    });
  }

  names(): string[] {
    return [...this._entries.keys()];
  }

  delete(name: string): Promise<void> {
    this._entries.delete(name);
    return this._writes.run(name, () => this._preferences.remove({ key: KEY_PREFIX + name }));
  }

  private async _loadAll(): Promise<void> {
    const { keys } = await this._preferences.keys();
    await Promise.all(
      keys
        .filter((key) => key.startsWith(KEY_PREFIX))
        .map(async (key) => {
          const text = await this._unsealed(key);
          if (text !== undefined) {
            this._entries.set(key.slice(KEY_PREFIX.length), text);
            return;
          }
          // An entry that does not decrypt counts as missing: its holder starts afresh. It is
          // removed, since it may be a clear entry of an earlier version, identity number and all.
          await this._preferences.remove({ key }).catch(() => undefined);
        }),
    );
  }

  private async _unsealed(key: string): Promise<string | undefined> {
    const { value } = await this._preferences.get({ key });
    const sealed = value === null ? undefined : sealedValueFromText(value);
    if (sealed === undefined) return undefined;
    const text = await this._box.unseal(sealed, key).catch(() => undefined);
    return text !== undefined && isJson(text) ? text : undefined;
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
