import { numberToWords } from '@persian-tools/persian-tools';
import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

/** Characters the amount field holds, grouping commas included (so at most 12 digits). */
export const amountFieldMaxLength = 15;

/** Digits with "," between groups of three, whatever the UI language. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** What the field shows for a typed text, and the amount's digits without grouping. */
export interface AmountInput {
  /** The decimal digits of the amount, without leading zeros; empty when nothing was typed. */
  readonly digits: string;
  /** The grouped text shown in the field. */
  readonly text: string;
}

/**
 * Reads a typed or pasted text: Persian and Arabic-Indic digits count as Latin ones, everything
 * but digits is dropped, and the digits are read as a whole number. Answers undefined when the
 * grouped result would not fit the field, so the edit is refused.
 */
export function readAmountInput(typed: string): AmountInput | undefined {
  const raw = toLatinDigits(typed).replace(/[^0-9]/g, '');
  if (raw === '') return { digits: '', text: '' };
  const digits = raw.replace(/^0+(?=\d)/, '');
  const text = groupThousands(digits);
  return text.length > amountFieldMaxLength ? undefined : { digits, text };
}

/** The amount as a whole number (0 when empty). */
export function amountOf(digits: string): number {
  return digits === '' ? 0 : Number(digits);
}

/** The words line under the field: two spaces for no amount, else the amount in Persian words. */
export function amountInWords(digits: string): string {
  if (digits === '' || digits === '0') return '  ';
  const words = numberToWords(Number(digits));
  return typeof words === 'string' ? words : '  ';
}

/**
 * Where the caret goes in the formatted text: after as many digits as stood before it in the
 * typed text, so editing in the middle of an amount does not throw the caret to the end.
 */
export function caretAfterDigits(typed: string, caret: number, formatted: string): number {
  const digitsBefore = toLatinDigits(typed.slice(0, caret)).replace(/[^0-9]/g, '').length;
  // Leading zeros that the formatter removed do not count.
  const leadingZeros = (toLatinDigits(typed)
    .replace(/[^0-9]/g, '')
    .match(/^0+(?=\d)/) ?? [''])[0].length;
  let remaining = Math.max(0, digitsBefore - leadingZeros);
  if (remaining === 0) return 0;
  for (let index = 0; index < formatted.length; index++) {
    if (/[0-9]/.test(formatted[index]) && --remaining === 0) return index + 1;
  }
  return formatted.length;
}
