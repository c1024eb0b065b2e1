/*
 * Pins down the card password helpers with tables of inputs and expected results: which error key
 * wins, what a field keeps of typed text, and how a card number is laid out.
 */
import { describe, expect, it } from 'vitest';
import { firstPasswordError, firstPasswordInput, secondPasswordCardNumber } from './card_password_rules';

describe('the first password checks, in order', () => {
  // With '123' and '12' both entries are invalid, yet the first entry's key is expected. Persian
  // digits equal their Latin counterparts, so '۱۲۳۴' matches '1234'.
  it.each([
    ['123', '12', 'pleaseEnterValidFirstPass'],
    ['123', '1234', 'pleaseEnterValidFirstPass'],
    ['12a4', '12a4', 'pleaseEnterValidFirstPass'],
    ['1234', '123', 'pleaseEnterValidFirstPassAgain'],
    ['1234', '', 'pleaseEnterValidFirstPassAgain'],
    ['1234', '1235', 'firstPasswordsDoNotMatch'],
    ['1234', '1234', undefined],
    ['۱۲۳۴', '1234', undefined],
  ])('%j + %j: %s', (first, repeat, expected) => {
    expect(firstPasswordError(first, repeat)).toBe(expected);
  });

  // Letters are dropped before the cut to four, so '1a2' closes up to '12'.
  it.each([
    ['۱۲۳۴', '1234'],
    ['12345', '1234'],
    ['1a2', '12'],
    ['٤٥', '45'],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(firstPasswordInput(typed)).toBe(kept);
  });
});

describe('the card number on the second-password sheet', () => {
  // Fifteen digits give an empty text, not a partial number.
  it.each([
    ['1111222233334444', '4444  3333  2222  1111'],
    ['111122223333444', ''],
    [undefined, ''],
  ])('%j reads %j', (number, expected) => {
    expect(secondPasswordCardNumber(number)).toBe(expected);
  });
});
