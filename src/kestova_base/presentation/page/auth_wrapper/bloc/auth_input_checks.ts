/** True for a text that is present and not empty (a space counts). */
export function isStringFilled(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text.length > 0;
}

/**
 * A country prefix is present and the number has exactly 10 characters. The country's own
 * length rule is not consulted and the prefix's content is not tested.
 */
export function validatePhoneNumber(
  prefix: string | null | undefined,
  phoneNumber: string | null | undefined,
): boolean {
  return isStringFilled(prefix) && isStringFilled(phoneNumber) && phoneNumber.length === 10;
}
