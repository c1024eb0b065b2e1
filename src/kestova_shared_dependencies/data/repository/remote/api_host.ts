/** The API host from the build settings; empty means the page's own origin. */
export function apiHostSetting(): string {
  return import.meta.env.VITE_API_HOST ?? '';
}
