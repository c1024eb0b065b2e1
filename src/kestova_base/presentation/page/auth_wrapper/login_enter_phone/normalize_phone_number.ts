const countryPrefix = '+98';

/**
 * The number as the flow keeps it: a leading "+98" is removed, then one leading "0". Nothing
 * else changes (no trimming), so "0098…" keeps "098…" and fails the length check.
 */
export function normalizePhoneNumber(text: string): string {
  let number = text.startsWith(countryPrefix) ? text.slice(countryPrefix.length) : text;
  if (number.startsWith('0')) number = number.slice(1);
  return number;
}

/** A number picked from the contacts: its spaces removed (the address book groups digits). */
export function contactPhoneText(number: string): string {
  return number.replace(/ /g, '');
}
