import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

/** What a person or an address book puts between digit groups. */
const separators = /[\s\-()\u200c\u200f\u200e]/g;
const mobileNumber = /^0\d{10}$/;

/**
 * The number as a top-up sends and saves it: Persian and Arabic-Indic digits read as Latin,
 * spaces, dashes and brackets dropped, a leading +98 or 0098 turned into 0. Answers undefined
 * unless the result is 0 followed by ten digits.
 */
export function normalizeTopUpPhoneNumber(text: string): string | undefined {
  let number = toLatinDigits(text).replace(separators, '');
  if (number.startsWith('+98')) number = `0${number.slice(3)}`;
  else if (number.startsWith('0098')) number = `0${number.slice(4)}`;
  return mobileNumber.test(number) ? number : undefined;
}

/**
 * A contact's number as it goes into the phone field: spaces removed and a leading +98 turned
 * into 0; nothing else changes (the next step reads the rest).
 */
export function contactNumberForField(number: string): string {
  const withoutSpaces = number.replace(/\s/g, '');
  return withoutSpaces.startsWith('+98') ? `0${withoutSpaces.slice(3)}` : withoutSpaces;
}
