/** The page of the app that is shared when no published version (with its link) is known yet. */
export const defaultShareFallbackAddress = 'https://kestova.example/app';

/** The build setting VITE_SHARE_FALLBACK_URL, else the default page. */
export function shareFallbackAddress(): string {
  const setting: unknown = import.meta.env.VITE_SHARE_FALLBACK_URL;
  return typeof setting === 'string' && setting !== '' ? setting : defaultShareFallbackAddress;
}

/** The fixed text of the share sheet, before the address. */
export const shareTextPrefix = 'زوندو موبایل بانک: ';
