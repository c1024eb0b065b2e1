/*
 * Tables of typed texts and the value each parser must give. Only exactly 10 or 5 digits pass; one
 * digit fewer or more, or a letter, gives undefined, and Persian digits come back as Latin ones.
 */
import { describe, expect, it } from 'vitest';
import { otherWalletCodeOf, otherWalletNumberOf } from './card_for_other_rules';

describe('the other wallet’s number and code', () => {
  it.each([
    ['123456789', undefined],
    ['1234567890', '1234567890'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['١٢٣٤٥٦٧٨٩٠', '1234567890'],
    ['12345678a0', undefined],
    ['12345678901', undefined],
    ['', undefined],
  ])('wallet %j: %j', (text, expected) => {
    expect(otherWalletNumberOf(text)).toBe(expected);
  });

  it.each([
    ['1234', undefined],
    ['12345', '12345'],
    ['۱۲۳۴۵', '12345'],
    ['1234a', undefined],
    ['123456', undefined],
  ])('code %j: %j', (text, expected) => {
    expect(otherWalletCodeOf(text)).toBe(expected);
  });
});
