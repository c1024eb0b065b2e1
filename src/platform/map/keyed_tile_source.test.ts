/*
 * Checks which server a tile is fetched from, which headers go along, and when the source turns to
 * its fallback. A fake fetch answers by host and records each request, and each response body is
 * the requested URL itself, so the text shown tells which server supplied the tile. Showing is
 * part of the load: when the `show` callback rejects, that counts as a failure of the server just
 * tried.
 */
import { describe, expect, it } from 'vitest';
import { KeyedTileSource, type TileFetch } from './keyed_tile_source';

const PRIMARY = 'https://tiles.example.test/xyz/{z}/{x}/{y}.png';
const FALLBACK = 'https://osm.example.test/{z}/{x}/{y}.png';
const KEY = { 'x-api-key': 'k-123' };
/**
 * Fills the templates in the order z, x, y, so the path ends in `7/3/5.png`.
 */
const coords = { x: 3, y: 5, z: 7 };

type Answer = 'ok' | '500' | 'network';

/**
 * Answers are looked up by host; a host that is not listed answers `ok`, so a case names only the
 * servers that fail.
 */
function fakeFetch(answers: Record<string, Answer>) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetch: TileFetch = async (url, init) => {
    // Copies the headers as they are at call time. Spreading undefined gives an empty object, so a
    // request without headers is recorded as `{}`.
    requests.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    const answer = answers[new URL(url).host] ?? 'ok';
    // A real fetch also rejects with a `TypeError` when no answer comes, whereas an error status
    // resolves normally.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(new Blob([url]), { status: answer === 'ok' ? 200 : 500 });
  };
  return { fetch, requests };
}

/**
 * Runs one load and returns the texts that were really shown. A text is added only after `show`
 * succeeds, so a tile that could not be drawn is left out.
 */
async function load(
  source: KeyedTileSource,
  show: (text: string) => Promise<void> = async () => undefined,
): Promise<string[]> {
  const shown: string[] = [];
  await source.load(coords, async (blob) => {
    const text = await blob.text();
    await show(text);
    shown.push(text);
  });
  return shown;
}

describe('KeyedTileSource', () => {
  it('fetches the tile service with the key and shows its tile', async () => {
    const { fetch, requests } = fakeFetch({});
    const source = new KeyedTileSource({
      urlTemplate: PRIMARY,
      fallbackUrlTemplate: FALLBACK,
      headers: KEY,
      fetch,
    });
    expect(await load(source)).toEqual(['https://tiles.example.test/xyz/7/3/5.png']);
    expect(requests).toEqual([{ url: 'https://tiles.example.test/xyz/7/3/5.png', headers: KEY }]);
  });

  it.each<[string, Answer, (text: string) => Promise<void>]>([
    ['an error status', '500', async () => undefined],
    ['no answer', 'network', async () => undefined],
    [
      'bytes that cannot be drawn',
      'ok',
      async (text) => {
        // Refuses only the tile service's bytes. The fallback's text holds another host, so the
        // second attempt is drawn.
        if (text.includes('tiles.example.test')) throw new Error('not an image');
      },
    ],
  ])('falls back to the public server without the key after %s', async (_name, answer, show) => {
    const { fetch, requests } = fakeFetch({ 'tiles.example.test': answer });
    const source = new KeyedTileSource({
      urlTemplate: PRIMARY,
      fallbackUrlTemplate: FALLBACK,
      headers: KEY,
      fetch,
    });
    expect(await load(source, show)).toEqual(['https://osm.example.test/7/3/5.png']);
    // Proves the order as well as the headers: the first request carries the key and the second,
    // to the fallback, carries none.
    expect(requests.map((r) => r.headers)).toEqual([KEY, {}]);
  });

  it('sends the key to no other host, even one with the same name on another port or scheme', () => {
    const source = new KeyedTileSource({ urlTemplate: PRIMARY, fallbackUrlTemplate: FALLBACK, headers: KEY });
    // The path plays no part: another file on the same scheme, host and port still gets the key.
    expect(source.headersFor('https://tiles.example.test/a.png')).toEqual(KEY);
    expect(source.headersFor('https://osm.example.test/a.png')).toEqual({});
    expect(source.headersFor('http://tiles.example.test/a.png')).toEqual({});
    // A port that differs makes it another origin, although the host name is the same.
    expect(source.headersFor('https://tiles.example.test:8443/a.png')).toEqual({});
    // This host merely begins with the right name, so comparing by prefix would send the key to
    // it.
    expect(source.headersFor('https://tiles.example.test.evil.test/a.png')).toEqual({});
  });

  it('uses only the public server when the tile service has no address', async () => {
    const { fetch, requests } = fakeFetch({});
    const source = new KeyedTileSource({
      urlTemplate: '',
      fallbackUrlTemplate: FALLBACK,
      headers: KEY,
      fetch,
    });
    await load(source);
    expect(requests).toEqual([{ url: 'https://osm.example.test/7/3/5.png', headers: {} }]);
  });

  it('rejects when the fallback fails too, and does not fall back once aborted', async () => {
    const failing = fakeFetch({ 'tiles.example.test': '500', 'osm.example.test': '500' });
    const source = new KeyedTileSource({
      urlTemplate: PRIMARY,
      fallbackUrlTemplate: FALLBACK,
      headers: KEY,
      fetch: failing.fetch,
    });
    // Both servers answer 500, so the load has nothing left to try and the error reaches the
    // caller.
    await expect(load(source)).rejects.toThrow('500');

    const controller = new AbortController();
    const aborted = fakeFetch({});
    const abortingSource = new KeyedTileSource({
      urlTemplate: PRIMARY,
      fallbackUrlTemplate: FALLBACK,
      headers: KEY,
      // Aborts while the first request is under way, then rejects as a cancelled fetch does. The
      // inner fake still records the request, so the count below covers each attempt.
      fetch: async (url, init) => {
        controller.abort();
        return aborted.fetch(url, init).then(() => {
          throw new DOMException('aborted', 'AbortError');
        });
      },
    });
    await expect(abortingSource.load(coords, async () => undefined, controller.signal)).rejects.toThrow(
      'aborted',
    );
    // One request means the failure after the abort did not lead to the fallback; a tile no longer
    // wanted costs no second fetch.
    expect(aborted.requests).toHaveLength(1);
  });
});
