/** What kind of address a caller is willing to hand to the launcher. */
export type LaunchableKind = 'web' | 'tel';

const webProtocols = new Set(['http:', 'https:']);

/**
 * The address as the launcher should get it, or undefined when it is not of an allowed kind.
 * Only absolute http(s) addresses count as web pages and only "tel:" followed by digits (an
 * optional leading "+") as phone numbers, so that an address from outside (a `javascript:` or
 * `data:` one, an intent link) can never make the app run or open something else.
 */
export function launchableUrl(text: string, kinds: readonly LaunchableKind[]): string | undefined {
  const trimmed = text.trim();
  if (kinds.includes('tel') && /^tel:\+?[0-9]+$/i.test(trimmed)) return trimmed;
  if (!kinds.includes('web')) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  return webProtocols.has(url.protocol) && url.hostname !== '' ? url.href : undefined;
}
