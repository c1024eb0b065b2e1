/*
 * Checks both request interceptors on plain request objects, with no server or client involved.
 * The token interceptor gets a stub with only getJWTToken.
 */
import { describe, expect, it } from 'vitest';
import { LocaleRequestInterceptor } from './locale_request_interceptor';
import type { RestRequest } from './rest_request';
import { TokenRequestInterceptor, authorizationMarker } from './token_request_interceptor';

const request = (headers: Record<string, string>): RestRequest => ({
  method: 'GET',
  url: 'http://h/x',
  headers,
});

describe('TokenRequestInterceptor', () => {
  it.each([
    ['a stored token', 'tok', 'Bearer tok'],
    ['no stored token', '', 'Bearer '],
  ])('replaces the marker with %s', async (_name, token, expected) => {
    // Even an empty token counts as marked, so a later 401 can still lead to a refresh.
    const out = await new TokenRequestInterceptor({ getJWTToken: async () => token }).onRequest(
      request({ authorization: authorizationMarker }),
    );
    expect(out.headers.authorization).toBe(expected);
    expect(out.tokenMarked).toBe(true);
  });

  // The last case adds one space to the marker, which shows that the whole header value must
  // match.
  it.each([[{}], [{ authorization: 'Basic abc' }], [{ authorization: `${authorizationMarker} ` }]])(
    'leaves %o unchanged',
    async (headers) => {
      const original = request(headers);
      const out = await new TokenRequestInterceptor({ getJWTToken: async () => 'tok' }).onRequest(original);
      // Compares identity: the very same object must come back, not an equal copy.
      expect(out).toBe(original);
    },
  );
});

describe('LocaleRequestInterceptor', () => {
  it('sets "locale" to the current language on every request', () => {
    // Changed between the calls to prove that the language is read per request, and that an older
    // locale header is overwritten.
    let current = 'fa';
    const interceptor = new LocaleRequestInterceptor(() => current);
    expect(interceptor.onRequest(request({})).headers.locale).toBe('fa');
    current = 'ps';
    expect(interceptor.onRequest(request({ locale: 'fa' })).headers.locale).toBe('ps');
  });
});
