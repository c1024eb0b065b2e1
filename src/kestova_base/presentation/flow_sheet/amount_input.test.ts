/*
 * Checks the rules behind the amount field as tables of input and expected result: reading typed
 * text, turning digits into a number and into Persian words, and placing the caret after
 * regrouping. The functions under test share no state, so a row does not depend on the rows before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, amountOf, caretAfterDigits, readAmountInput } from './amount_input';

describe('the amount field rules', () => {
  it.each<[string, string, { digits: string; text: string } | undefined]>([
    ['Latin digits', '1500', { digits: '1500', text: '1,500' }],
    ['Persian digits', '۱۵۰۰', { digits: '1500', text: '1,500' }],
    ['Arabic-Indic digits', '١٥٠٠', { digits: '1500', text: '1,500' }],
    ['a letter among digits', '12a3', { digits: '123', text: '123' }],
    ['grouping typed by hand', '1,2,3,4', { digits: '1234', text: '1,234' }],
    ['leading zeros', '00012', { digits: '12', text: '12' }],
    ['a zero', '0', { digits: '0', text: '0' }],
    ['nothing', '', { digits: '', text: '' }],
    ['only letters', 'abc', { digits: '', text: '' }],
    ['15 characters', '999999999999', { digits: '999999999999', text: '999,999,999,999' }],
    ['a digit beyond 15 characters', '9999999999999', undefined],
    ['a decimal point', '12.5', { digits: '125', text: '125' }],
  ])('%s: %j', (_label, typed, expected) => {
    // Twelve nines take 12 digits plus 3 commas, exactly 15 characters, and pass; thirteen would
    // take 17, so the whole edit is answered with undefined instead of being cut.
    expect(readAmountInput(typed)).toEqual(expected);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['1500', 1500],
    ['999999999999', 999_999_999_999],
  ])('reads %j as %d toman', (digits, amount) => {
    expect(amountOf(digits)).toBe(amount);
  });

  it.each([
    ['', '  '],
    ['0', '  '],
    ['1500', 'یک هزار و پانصد'],
  ])('writes %j in words as %j', (digits, words) => {
    expect(amountInWords(digits)).toBe(words);
  });

  it.each<[string, string, number, string, number]>([
    ['typing at the end', '1,5000', 6, '15,000', 6],
    ['typing in the middle', '1,2534', 3, '12,534', 2],
    ['deleting in the middle', '1,34', 1, '134', 1],
    ['at the start', '51,234', 1, '51,234', 1],
    ['after removed leading zeros', '0012', 4, '12', 2],
  ])('keeps the caret %s', (_label, typed, caret, formatted, expected) => {
    // For '1,2534' with the caret at 3, two digits stand before it, so it lands after the second
    // digit of '12,534', at 2. For '0012' the two removed zeros are taken off the four digits
    // before the caret, which leaves 2.
    expect(caretAfterDigits(typed, caret, formatted)).toBe(expected);
  });
});
