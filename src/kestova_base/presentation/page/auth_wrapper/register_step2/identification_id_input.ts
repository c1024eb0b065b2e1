/** The longest identity-document number the field takes. */
export const identificationIdMaxLength = 12;

const easternDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * What the identity-number field keeps of a typed or pasted text: its digits only, at most 12.
 * Persian and Arabic-Indic digits count as the digits they stand for, so a Persian keyboard
 * works; letters and every other character are refused.
 */
export function identificationIdInput(text: string): string {
  const western = text.replace(easternDigits, (digit) => String((digit.charCodeAt(0) & 0x0f) % 10));
  return western.replace(/[^0-9]/g, '').slice(0, identificationIdMaxLength);
}
