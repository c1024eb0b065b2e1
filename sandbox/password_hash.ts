import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Passwords are kept salted and hashed even in the demo bank, and compared in constant time. */
export type PasswordHash = { salt: string; digest: Buffer };

function digestOf(salt: string, password: string): Buffer {
  return createHash('sha256').update(salt).update('\u0000').update(password, 'utf8').digest();
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, digest: digestOf(salt, password) };
}

export function passwordMatches(hash: PasswordHash, candidate: string): boolean {
  return timingSafeEqual(hash.digest, digestOf(hash.salt, candidate));
}
