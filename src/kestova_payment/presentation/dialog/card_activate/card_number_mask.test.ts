/*
 * Pins the card number mask with a table of inputs, each giving the shown text and the held
 * digits, and with one round trip.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNumber } from './card_number_mask';

describe('maskCardNumber', () => {
  it.each([
    ['1234567812345678', '1234  5678  1234  5678', '1234567812345678'],
    ['12345', '1234  5', '12345'],
    ['1234', '1234', '1234'],
    ['12a3-4 5b', '1234  5', '12345'],
    ['12345678123456789', '1234  5678  1234  5678', '1234567812345678'],
    ['۱۲۳۴۵۶۷۸۱۲۳۴۵۶۷۸', '1234  5678  1234  5678', '1234567812345678'],
    ['٥٠٤١', '5041', '5041'],
    ['', '', ''],
  ])('%s shows %s and holds %s', (input, text, digits) => {
    expect(maskCardNumber(input)).toEqual({ text, digits });
  });

  // Each keystroke feeds the shown text back in, so the double spaces must drop out again: "5041
  // 7210  1234" plus 5 gives thirteen digits.
  it('reads its own masked text back to the same digits', () => {
    const once = maskCardNumber('504172101234');
    expect(maskCardNumber(`${once.text}5`).digits).toBe('5041721012345');
  });
});
