/** The hash functions PBKDF2 is run with here. */
export type Pbkdf2Hash = 'SHA-256' | 'SHA-512';

/**
 * PBKDF2 through Web Crypto: `byteLength` bytes derived from `secret` (UTF-8) and `salt`.
 * The secret goes straight into a non-extractable key and is not kept.
 */
export async function pbkdf2(
  secret: string,
  salt: Uint8Array,
  iterations: number,
  hash: Pbkdf2Hash,
  byteLength: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash, salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    byteLength * 8,
  );
  return new Uint8Array(bits);
}

/** Cryptographically random bytes. */
export function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}
