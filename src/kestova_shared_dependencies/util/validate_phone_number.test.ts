/*
 * Tables for the phone number check and for the filled-text check it is built on.
 */
import { describe, expect, it } from 'vitest';
import { isStringFilled } from './is_string_filled';
import { validatePhoneNumber } from './validate_phone_number';

describe('validatePhoneNumber', () => {
  // Only the length of the number counts: "abcdefghij" passes with 10 characters, while 9 and 11
  // digits fail.
  it.each([
    ['+98', '9121234567', true],
    ['+93', 'abcdefghij', true],
    ['+98', '912123456', false],
    ['+98', '91212345678', false],
    ['', '9121234567', false],
    [undefined, '9121234567', false],
    [null, '9121234567', false],
    ['+98', undefined, false],
    ['+98', '', false],
  ])('prefix %j and number %j give %s', (prefix, number, expected) => {
    expect(validatePhoneNumber(prefix, number)).toBe(expected);
  });
});

describe('isStringFilled', () => {
  // A single space counts as filled, so a prefix of one space would pass validatePhoneNumber too.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['x', true],
  ])('%j gives %s', (text, expected) => {
    expect(isStringFilled(text)).toBe(expected);
  });
});
