/**
 * The device's own locale for numbers shown to the customer (balances, amounts, receipts), read
 * once: the language chosen for the app's texts does not change how numbers are written.
 */
let locale: string | undefined;

function readDeviceLocale(): string {
  const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
  const first = languages?.[0] ?? (typeof navigator === 'undefined' ? undefined : navigator.language);
  try {
    // An unusable tag (or none) falls back to English grouping rather than breaking every amount.
    return first ? Intl.getCanonicalLocales(first)[0] : 'en';
  } catch {
    return 'en';
  }
}

export function deviceLocale(): string {
  locale ??= readDeviceLocale();
  return locale;
}

/** Tests and start-up set it explicitly; `undefined` reads the device again on next use. */
export function setDeviceLocale(next: string | undefined): void {
  locale = next;
}
