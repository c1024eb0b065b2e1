import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

const WALLET_NUMBER = /^\d{10}$/;
const SMS_CODE = /^\d{5}$/;

/** The other wallet's number in Latin digits, or undefined unless it is exactly 10 digits. */
export function otherWalletNumberOf(text: string): string | undefined {
  const latin = toLatinDigits(text.trim());
  return WALLET_NUMBER.test(latin) ? latin : undefined;
}

/** The SMS code in Latin digits, or undefined unless it is exactly 5 digits. */
export function otherWalletCodeOf(text: string): string | undefined {
  const latin = toLatinDigits(text.trim());
  return SMS_CODE.test(latin) ? latin : undefined;
}
