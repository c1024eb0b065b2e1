import { describe, expect, it, vi } from 'vitest';
import { generateRandomSixDigitNumber } from './generate_random_six_digit_number';

/** A random source that hands out the given 32-bit words in order. */
const words = (...values: number[]) => {
  const queue = [...values];
  return vi.fn((array: Uint32Array) => {
    array[0] = queue.shift()!;
    return array;
  });
};

// 4294800000 is the largest multiple of 900000 below 2^32: words from it up are thrown away.
describe('generateRandomSixDigitNumber', () => {
  it.each([
    [[0], 100000],
    [[899_999], 999999],
    [[900_000], 100000],
    [[4_294_799_999], 999999],
    [[4_294_800_000, 5], 100005],
    [[0xffff_ffff, 4_294_800_001, 123], 100123],
  ])('words %j give %i', (draws, expected) => {
    const random = words(...draws);
    expect(generateRandomSixDigitNumber(random)).toBe(expected);
    expect(random).toHaveBeenCalledTimes(draws.length);
  });

  it('the platform source stays within 100000..999999', () => {
    for (let i = 0; i < 2000; i++) {
      const n = generateRandomSixDigitNumber();
      expect(Number.isInteger(n) && n >= 100000 && n <= 999999).toBe(true);
    }
  });
});
