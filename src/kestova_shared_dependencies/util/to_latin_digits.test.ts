/*
 * Checks by table that digits of both eastern runs become Latin ones, alone or mixed with other
 * characters, and that text without digits is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from './to_latin_digits';

describe('toLatinDigits', () => {
  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a mix with Latin digits and other characters', '۱5٣-a ۰', '153-a 0'],
    ['no digits', 'تومان', 'تومان'],
  ])('%s', (_label, text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });
});
