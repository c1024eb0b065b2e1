/*
 * Checks the sandbox's cross-origin answers by handing requests straight to the Hono app, with no
 * server or port involved. Both tests share one sandbox that allows a single origin, so its
 * request log carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './create_sandbox';

const APP = 'http://127.0.0.1:5173';

describe('CORS for an app on another origin', () => {
  const sandbox = createSandbox({ appOrigins: [APP], logger: () => {} });
  const preflight = (origin: string) =>
    sandbox.app.request('/general/api/v1/mobile-general/countries', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,locale,retry-count',
      },
    });

  it('answers the pre-flight of the app origin with its headers, and records no call for it', async () => {
    // The log belongs to the shared sandbox, so it is emptied first; the empty list expected below
    // then shows that CORS answered before the recorder ran.
    sandbox.control.clearRequests();
    const reply = await preflight(APP);
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP);
    const headers = (reply.headers.get('access-control-allow-headers') ?? '').split(',');
    // Order and extra names do not matter: the reply also lists accept, which is left out here.
    expect(headers).toEqual(
      expect.arrayContaining(['locale', 'authorization', 'retry-count', 'content-type']),
    );
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    expect(sandbox.control.requests()).toEqual([]);

    const call = await sandbox.app.request('/general/api/v1/mobile-general/countries', {
      headers: { origin: APP, locale: 'fa' },
    });
    expect(call.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('gives another origin no CORS headers, and a sandbox without app origins none either', async () => {
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    // Without appOrigins the CORS middleware is not mounted at all, unlike the refused origin
    // above, which passes through it.
    const plain = createSandbox({ logger: () => {} });
    const reply = await plain.app.request('/general/api/v1/mobile-general/countries', {
      headers: { origin: APP },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
