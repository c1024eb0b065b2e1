/*
 * Pins down two different clean-ups of a phone number: the strict one that yields a complete
 * number or undefined, and the light one that only prepares a contact's number for the field.
 */
import { describe, expect, it } from 'vitest';
import { contactNumberForField, normalizeTopUpPhoneNumber } from './normalize_top_up_phone_number';

describe('normalizeTopUpPhoneNumber', () => {
  // A missing leading 0 is not added, so "9121234567" is refused. "+93" is not rewritten, so its
  // plus sign remains and fails the pattern.
  it.each<[string, string | undefined]>([
    ['09121234567', '09121234567'],
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['0912-123-4567', '09121234567'],
    ['(0912) 123 4567', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
    ['0912123456', undefined],
    ['091212345678', undefined],
    ['           ', undefined],
    ['9121234567', undefined],
    ['0912123456a', undefined],
    ['+9309121234567', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeTopUpPhoneNumber(text)).toBe(expected);
  });
});

describe('contactNumberForField', () => {
  // Only +98 becomes 0 here; dashes and a leading 0098 stay for the strict step.
  it.each([
    ['+98 912 123 4567', '09121234567'],
    ['0912-123-4567', '0912-123-4567'],
    ['0098 912 123 4567', '00989121234567'],
    ['09121234567', '09121234567'],
  ])('%j fills the field with %j', (number, expected) => {
    expect(contactNumberForField(number)).toBe(expected);
  });
});
