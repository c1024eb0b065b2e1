import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

/** The activation field's mask: four groups of four digits, two spaces between the groups. */
export const CARD_NUMBER_MASK = '####  ####  ####  ####';
export const CARD_NUMBER_DIGITS = 16;
const GROUP_SEPARATOR = '  ';

export interface MaskedCardNumber {
  /** What the field shows. */
  readonly text: string;
  /** The digits entered (the mask's unmasked text). */
  readonly digits: string;
}

/**
 * Reads what was typed or pasted through the mask: Persian and Arabic-Indic digits count as their
 * Latin ones, anything else is dropped, and so is every digit after the sixteenth. A separator
 * follows a group only once the next digit is there.
 */
export function maskCardNumber(input: string): MaskedCardNumber {
  const digits = toLatinDigits(input)
    .replace(/[^0-9]/g, '')
    .slice(0, CARD_NUMBER_DIGITS);
  const groups = digits.match(/.{1,4}/g) ?? [];
  return { text: groups.join(GROUP_SEPARATOR), digits };
}
