import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

/** The destination wallet number: at least 10 digits, at most 13 (the bank judges the rest). */
export const walletNumberMinLength = 10;
export const walletNumberMaxLength = 13;

/**
 * The field's text after a keystroke or a paste: Persian and Arabic-Indic digits read as Latin
 * ones, cut at 13 digits. Undefined when it holds anything but digits: the change is refused.
 */
export function readWalletNumberInput(typed: string): string | undefined {
  const latin = toLatinDigits(typed);
  if (!/^\d*$/.test(latin)) return undefined;
  return latin.slice(0, walletNumberMaxLength);
}
