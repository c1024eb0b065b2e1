import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

const FIRST_PASSWORD = /^\d{4}$/;

/** The first password's two entries checked in order; the key of the first failure, or undefined. */
export function firstPasswordError(first: string, repeat: string): string | undefined {
  const a = toLatinDigits(first);
  const b = toLatinDigits(repeat);
  if (!FIRST_PASSWORD.test(a)) return 'pleaseEnterValidFirstPass';
  if (!FIRST_PASSWORD.test(b)) return 'pleaseEnterValidFirstPassAgain';
  if (a !== b) return 'firstPasswordsDoNotMatch';
  return undefined;
}

/** What a password field keeps of a typed text: Latin digits only, at most four. */
export function firstPasswordInput(text: string): string {
  return toLatinDigits(text).replace(/\D/g, '').slice(0, 4);
}

const CARD_NUMBER_LENGTH = 16;
const GROUP_GAP = '  ';

/**
 * The card number on the second-password sheet: the fourth group first, then the third, second and
 * first, two blanks apart (read first to fourth in the right-to-left line). Empty for a missing or
 * short number.
 */
export function secondPasswordCardNumber(cardNumber: string | undefined): string {
  if (cardNumber === undefined || cardNumber.length < CARD_NUMBER_LENGTH) return '';
  return [12, 8, 4, 0].map((start) => cardNumber.slice(start, start + 4)).join(GROUP_GAP);
}
