import { base64ToBytes, bytesToBase64 } from '@platform/crypto/base64';
import { pbkdf2, randomBytes } from '@platform/crypto/pbkdf2';

/**
 * The PIN is never stored: "pinLockKey" holds this record instead, a JSON text
 * `{"algorithm","iterations","salt","length","hash"}` with salt and hash in base64. The length
 * is kept in the clear so that the keypad knows how many digits to ask for; a 4-digit PIN has
 * too few values for the hash to hide its length anyway.
 */
export interface PinHashRecord {
  readonly algorithm: typeof pinHashAlgorithm;
  readonly iterations: number;
  readonly salt: string;
  readonly length: number;
  readonly hash: string;
}

export const pinHashAlgorithm = 'PBKDF2-SHA256';
/** New records; slow enough to make every guess cost, fast enough for a phone's keypad. */
export const pinHashIterations = 310_000;
/** Records below this (or absurdly above the maximum) are treated as unreadable. */
export const minPinHashIterations = 100_000;
const maxPinHashIterations = 10_000_000;
const saltBytes = 16;
const hashBytes = 32;

/** Thrown for a PIN that is not a run of digits. */
export class InvalidPinError extends Error {
  override readonly name = 'InvalidPinError';
  constructor() {
    super('a PIN is one or more digits');
  }
}

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2(pin, salt, iterations, 'SHA-256', hashBytes);
}

/** Hashes a PIN with a fresh random salt and answers the record to store. */
export async function hashPin(pin: string, iterations: number = pinHashIterations): Promise<string> {
  if (!/^[0-9]+$/.test(pin)) throw new InvalidPinError();
  if (iterations < minPinHashIterations) throw new RangeError('too few PBKDF2 iterations');
  const salt = randomBytes(saltBytes);
  const hash = await derive(pin, salt, iterations);
  const record: PinHashRecord = {
    algorithm: pinHashAlgorithm,
    iterations,
    salt: bytesToBase64(salt),
    length: pin.length,
    hash: bytesToBase64(hash),
  };
  return JSON.stringify(record);
}

/** The record in a stored text, or undefined when the text is not a readable record. */
export function readPinHashRecord(text: string): PinHashRecord | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { algorithm, iterations, salt, length, hash } = json as Record<string, unknown>;
  if (algorithm !== pinHashAlgorithm) return undefined;
  if (!Number.isInteger(iterations) || typeof iterations !== 'number') return undefined;
  if (iterations < minPinHashIterations || iterations > maxPinHashIterations) return undefined;
  if (!Number.isInteger(length) || typeof length !== 'number' || length < 1) return undefined;
  if (typeof salt !== 'string' || typeof hash !== 'string') return undefined;
  try {
    if (base64ToBytes(salt).length < saltBytes || base64ToBytes(hash).length !== hashBytes) return undefined;
  } catch {
    return undefined;
  }
  return { algorithm, iterations, salt, length, hash };
}

/** How many digits the stored PIN has; undefined when nothing readable is stored. */
export function storedPinLength(record: string): number | undefined {
  return readPinHashRecord(record)?.length;
}

/**
 * Whether `pin` is the PIN the record was made from. An unreadable record matches nothing. The
 * hashes are compared in constant time.
 */
export async function verifyPin(pin: string, record: string): Promise<boolean> {
  const stored = readPinHashRecord(record);
  if (stored === undefined || pin.length !== stored.length || !/^[0-9]+$/.test(pin)) return false;
  const actual = await derive(pin, base64ToBytes(stored.salt), stored.iterations);
  return constantTimeEqual(actual, base64ToBytes(stored.hash));
}

/** Compares every byte whatever the first difference, so the time taken tells nothing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
