const easternDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * Persian (U+06F0..) and Arabic-Indic (U+0660..) digits replaced by the Latin digits they stand
 * for, so that a number typed on a Persian or Arabic keyboard reads the same; nothing else changes.
 */
export function toLatinDigits(text: string): string {
  // Both runs start at a code point ending in 0, so the low four bits are the digit.
  return text.replace(easternDigits, (digit) => String(digit.charCodeAt(0) & 0x0f));
}
