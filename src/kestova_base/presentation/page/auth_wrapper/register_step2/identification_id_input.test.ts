/*
 * Checks what the identity-number field keeps of a typed text.
 */
import { describe, expect, it } from 'vitest';
import { identificationIdInput } from './identification_id_input';

describe('identificationIdInput', () => {
  // The limit counts digits after filtering: 14 typed digits lose their last two, and leading
  // zeros stay because the result is a string.
  it.each([
    ['digits stay', '0012345678', '0012345678'],
    ['letters are refused', '12ab34', '1234'],
    ['Persian letters and signs are refused', 'کد-۱۲ ۳.', '123'],
    ['at most 12 digits', '12345678901234', '123456789012'],
    ['Persian and Arabic-Indic digits count as digits', '۰۰۱۲٣٤', '001234'],
    ['nothing left of text without digits', 'abc', ''],
  ])('%s', (_name, typed, kept) => {
    expect(identificationIdInput(typed)).toBe(kept);
  });
});
