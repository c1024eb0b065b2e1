import { base64ToBytes, bytesToBase64 } from '../crypto/base64';
import type { SecureStore } from './secure_store';

/** Secure-store key under which the Android persisted-state key is kept, base64 of its raw bytes. */
export const PERSISTED_STATES_KEY_NAME = 'persistedStatesKey';

const KEY_BYTES = 32;

/**
 * The 256-bit AES-GCM key of the persisted states on Android, made on first use and kept in the
 * Keystore-backed secure store. Preferences can only keep texts and Android has no IndexedDB key
 * store of ours, so the raw key has to live somewhere readable: the Keystore is that place. In
 * memory the key is non-extractable. A stored key that is not 32 bytes of base64 can decrypt
 * nothing, so it is replaced rather than left to fail every start.
 */
export async function loadOrCreatePersistedStatesKey(secureStore: SecureStore): Promise<CryptoKey> {
  const stored = await secureStore.read(PERSISTED_STATES_KEY_NAME);
  const raw = stored === undefined ? undefined : decodeKey(stored);
  if (raw !== undefined) return importKey(raw);

  const fresh = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
  await secureStore.write(PERSISTED_STATES_KEY_NAME, bytesToBase64(fresh));
  return importKey(fresh);
}

function decodeKey(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const raw = base64ToBytes(text);
    return raw.length === KEY_BYTES ? raw : undefined;
  } catch {
    return undefined;
  }
}

function importKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}
