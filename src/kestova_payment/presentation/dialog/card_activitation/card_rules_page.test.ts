/*
 * Runs `loadRulesPage` against stubbed fetch functions, so no network is needed, and calls
 * `rulesSrcDoc` directly for the address escaping. Bad statuses and a thrown error must both
 * resolve to `failed` rather than reject.
 */
import { describe, expect, it } from 'vitest';
import { loadRulesPage, rulesSrcDoc } from './card_rules_page';

const address = 'https://api.example/qalvorRules/rules.html';

describe('rules page', () => {
  it('reads the page without cache or cookies and adds its base address', async () => {
    const seen: RequestInit[] = [];
    const load = await loadRulesPage(address, async (_, init) => {
      seen.push(init);
      return new Response('<html><head><title>t</title></head><body>قوانین</body></html>', { status: 200 });
    });
    expect(seen).toEqual([{ cache: 'no-store', credentials: 'omit' }]);
    expect(load).toEqual({
      kind: 'loaded',
      srcDoc: `<html><head><base href="${address}"><title>t</title></head><body>قوانین</body></html>`,
    });
  });

  it.each([
    ['a 404', async () => new Response('Not found', { status: 404 })],
    ['a 500', async () => new Response('', { status: 500 })],
    [
      'a network failure',
      async () => {
        // Fetch rejects with a TypeError when the network fails, so this case goes through the
        // catch, while the two above it return a response whose `ok` is false.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s is a failure', async (_, fetchPage) => {
    expect(await loadRulesPage(address, fetchPage)).toEqual({ kind: 'failed' });
  });

  it('escapes the base address and copes with a page without head', () => {
    // Without a head tag the base goes in front of the whole page. The quote is escaped so that it
    // cannot end the attribute early.
    expect(rulesSrcDoc('<p>x</p>', 'https://h/a"b&c')).toBe('<base href="https://h/a&quot;b&amp;c"><p>x</p>');
  });
});
