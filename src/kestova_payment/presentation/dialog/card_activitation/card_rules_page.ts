import { apiHostSetting } from '@kestova_shared_dependencies/data/repository/remote/api_host';
import { buildUrl } from '@kestova_shared_dependencies/data/repository/remote/url_builder';
import { absoluteAddress } from '@platform/launcher/absolute_address';

export const RULES_PAGE_PATH = 'qalvorRules/rules.html';

/** The rules page on the API host. */
export function rulesPageAddress(apiHost: string = apiHostSetting()): string {
  return absoluteAddress(buildUrl(apiHost, RULES_PAGE_PATH));
}

export type RulesPageLoad =
  { readonly kind: 'loaded'; readonly srcDoc: string } | { readonly kind: 'failed' };

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Reads the rules page afresh (never from a cache, without cookies). Only a 2xx with a body
 * counts as loaded; anything else, a network failure included, is a failure the sheet shows.
 */
export async function loadRulesPage(
  address: string = rulesPageAddress(),
  fetchPage: Fetch = (input, init) => fetch(input, init),
): Promise<RulesPageLoad> {
  try {
    const response = await fetchPage(address, { cache: 'no-store', credentials: 'omit' });
    if (!response.ok) return { kind: 'failed' };
    return { kind: 'loaded', srcDoc: rulesSrcDoc(await response.text(), address) };
  } catch {
    return { kind: 'failed' };
  }
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page as the frame's document, with a base address so its pictures and links resolve on
 * the host. The frame runs no script whatever the page holds (it is sandboxed without rights).
 */
export function rulesSrcDoc(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + base + html.slice(end);
  }
  return base + html;
}
