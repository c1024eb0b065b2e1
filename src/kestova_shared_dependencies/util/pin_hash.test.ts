/*
 * Follows a PIN record from `hashPin` through reading and verifying, including damaged records and
 * wrong PINs. Two records are made once before the tests because each derivation is deliberately
 * slow; the tests share them and change only parsed copies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { base64ToBytes } from '@platform/crypto/base64';
import {
  InvalidPinError,
  constantTimeEqual,
  hashPin,
  minPinHashIterations,
  pinHashIterations,
  storedPinLength,
  verifyPin,
} from './pin_hash';

let record4: string;
let record6: string;

beforeAll(async () => {
  record4 = await hashPin('1234');
  // Made with the minimum of 100,000 iterations instead of the default 310,000, so verifying it
  // works only if `verifyPin` takes the count from the record.
  record6 = await hashPin('908172', minPinHashIterations);
});

describe('hashPin', () => {
  it('stores a salted slow hash with its length, never the PIN', async () => {
    const json = JSON.parse(record4) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['algorithm', 'iterations', 'salt', 'length', 'hash']);
    expect(json.algorithm).toBe('PBKDF2-SHA256');
    expect(json.iterations).toBe(pinHashIterations);
    expect(json.iterations as number).toBeGreaterThanOrEqual(100_000);
    expect(json.length).toBe(4);
    expect(base64ToBytes(json.salt as string)).toHaveLength(16);
    expect(base64ToBytes(json.hash as string)).toHaveLength(32);
    expect(record4).not.toContain('1234');
  });

  it('salts every hash afresh', async () => {
    const again = await hashPin('1234');
    expect(JSON.parse(again).salt).not.toBe(JSON.parse(record4).salt);
    expect(JSON.parse(again).hash).not.toBe(JSON.parse(record4).hash);
    expect(await verifyPin('1234', again)).toBe(true);
  });

  // Only the ASCII digits 0 to 9 count: Arabic-Indic digits are refused, and a leading space is
  // not trimmed away.
  it.each(['', '12a4', ' 1234', '١٢٣٤'])('refuses %j as a PIN', async (pin) => {
    await expect(hashPin(pin)).rejects.toBeInstanceOf(InvalidPinError);
  });

  it('refuses fewer iterations than the minimum', async () => {
    await expect(hashPin('1234', 1000)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('verifyPin and storedPinLength', () => {
  // The table names the records by text because it is built before `beforeAll` has filled the
  // variables.
  it.each([
    ['1234', 'record4', true],
    ['1235', 'record4', false],
    ['4321', 'record4', false],
    ['12345', 'record4', false],
    ['123', 'record4', false],
    ['908172', 'record6', true],
    ['908173', 'record6', false],
    ['9081', 'record6', false],
  ])('%s against %s: %s', async (pin, which, expected) => {
    expect(await verifyPin(pin, which === 'record4' ? record4 : record6)).toBe(expected);
  });

  it('answers the stored length', () => {
    expect(storedPinLength(record4)).toBe(4);
    expect(storedPinLength(record6)).toBe(6);
  });

  // Each entry changes one thing in a good record, so its own check in `readPinHashRecord` must
  // reject it. `AAAA`, for example, is valid base64 but decodes to 3 bytes, not 32.
  const tampered: [string, (r: Record<string, unknown>) => unknown][] = [
    ['a plain PIN', () => '1234'],
    ['no algorithm', ({ algorithm: _a, ...r }) => r],
    ['another algorithm', (r) => ({ ...r, algorithm: 'SHA1' })],
    ['too few iterations', (r) => ({ ...r, iterations: 1 })],
    ['iterations as text', (r) => ({ ...r, iterations: '310000' })],
    ['no salt', ({ salt: _s, ...r }) => r],
    ['a hash that is not base64', (r) => ({ ...r, hash: '%%%' })],
    ['a short hash', (r) => ({ ...r, hash: 'AAAA' })],
    ['a length of 0', (r) => ({ ...r, length: 0 })],
    ['null', () => null],
  ];

  it.each(tampered)('treats a record with %s as unreadable', async (_what, change) => {
    const text = JSON.stringify(change(JSON.parse(record4) as Record<string, unknown>));
    expect(storedPinLength(text)).toBeUndefined();
    expect(await verifyPin('1234', text)).toBe(false);
  });

  // `JSON.parse` throws on these texts, unlike the tampered records above, which parse and fail a
  // later check.
  it.each(['', 'not json', '{'])('treats the text %j as unreadable', async (text) => {
    expect(storedPinLength(text)).toBeUndefined();
    expect(await verifyPin('1234', text)).toBe(false);
  });

  it('a record whose stored length was changed does not let a shorter PIN in', async () => {
    // With length 3 the PIN `123` passes the length check, so the refusal has to come from
    // comparing the derived hash with that of `1234`.
    const record = { ...JSON.parse(record4), length: 3 };
    expect(await verifyPin('123', JSON.stringify(record))).toBe(false);
  });
});

describe('constantTimeEqual', () => {
  // Covers a difference in the last byte and in the first, unequal lengths, and two empty arrays,
  // which count as equal because no byte differs.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2], [1, 2, 3], false],
    [[], [], true],
  ])('%j = %j: %s', (a, b, expected) => {
    expect(constantTimeEqual(new Uint8Array(a), new Uint8Array(b))).toBe(expected);
  });
});
