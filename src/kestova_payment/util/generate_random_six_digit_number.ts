const LOWEST = 100_000;
const SPAN = 900_000;
/** The largest multiple of SPAN below 2^32: draws at or above it would favour the low numbers. */
const ACCEPT_BELOW = Math.floor(0x1_0000_0000 / SPAN) * SPAN;

/** Fills the array with secure random words; the platform's own unless a test gives another. */
export type RandomWords = (array: Uint32Array) => Uint32Array;

const platformRandom: RandomWords = (array) => crypto.getRandomValues(array);

/**
 * A whole number from 100000 to 999999, uniform, from the platform's secure random source:
 * 32-bit draws outside the largest multiple of 900000 are thrown away (no modulo bias).
 */
export function generateRandomSixDigitNumber(random: RandomWords = platformRandom): number {
  const word = new Uint32Array(1);
  for (;;) {
    const value = random(word)[0]!;
    if (value < ACCEPT_BELOW) return LOWEST + (value % SPAN);
  }
}
