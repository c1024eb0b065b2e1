import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

/** The longest identity-document number the field takes. */
export const identificationIdMaxLength = 12;

/**
 * What the identity-number field keeps of a typed or pasted text: its digits only, at most 12.
 * Persian and Arabic-Indic digits count as the digits they stand for, so a Persian keyboard
 * works; letters and every other character are refused.
 */
export function identificationIdInput(text: string): string {
  return toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, identificationIdMaxLength);
}
