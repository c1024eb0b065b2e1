import { isStringFilled } from './is_string_filled';

/**
 * True when the country's phone prefix is present and the number has exactly 10 characters.
 * Neither the country's own length rule nor the prefix's content is checked.
 */
export function validatePhoneNumber(
  prefix: string | null | undefined,
  phoneNumber: string | null | undefined,
): boolean {
  return isStringFilled(prefix) && isStringFilled(phoneNumber) && phoneNumber.length === 10;
}
