import { describe, expect, it } from 'vitest';
import { contactPhoneText, normalizePhoneNumber } from './normalize_phone_number';

describe('normalizePhoneNumber', () => {
  it.each([
    ['09121234567', '9121234567'],
    ['+989121234567', '9121234567'],
    ['9121234567', '9121234567'],
    // Only one leading zero goes: the 0098 form keeps "098" and fails the 10-digit check.
    ['00989121234567', '0989121234567'],
    // "+98" first, then the zero that follows it.
    ['+9809121234567', '9121234567'],
    ['+98', ''],
    ['0', ''],
    ['', ''],
    // No trimming and no other clean-up.
    [' 09121234567', ' 09121234567'],
    ['0912 123 4567', '912 123 4567'],
    ['98 912', '98 912'],
    ['+93700123456', '+93700123456'],
  ])('%j becomes %j', (typed, kept) => {
    expect(normalizePhoneNumber(typed)).toBe(kept);
  });

  it('reads a contact number with spaces as the 10-digit number', () => {
    expect(normalizePhoneNumber(contactPhoneText('+98 912 123 4567'))).toBe('9121234567');
    expect(normalizePhoneNumber(contactPhoneText('0912 123 4567'))).toBe('9121234567');
  });
});
