/**
 * The device's own language as found at start-up. Numbers and times shown to the user follow
 * it, not the language chosen for the app's texts: a phone set to English shows "1,234" under
 * Persian texts, one set to Persian shows "۱٬۲۳۴".
 */
let deviceLocale: string | undefined;

function readNavigatorLocale(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav?.languages?.[0] ?? nav?.language ?? 'en';
}

function supported(tag: string): string {
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en';
  } catch {
    // Not a well-formed language tag.
    return 'en';
  }
}

/** The device's language tag; read once, on first use, and kept for the whole run. */
export function getDeviceLocale(): string {
  deviceLocale ??= supported(readNavigatorLocale());
  return deviceLocale;
}

/** Replaces the device's language tag (tests that play an English or a Persian phone). */
export function setDeviceLocale(tag: string | undefined): void {
  deviceLocale = tag === undefined ? undefined : supported(tag);
}
