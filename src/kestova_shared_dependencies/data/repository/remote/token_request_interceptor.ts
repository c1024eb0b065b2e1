import type { RequestInterceptor } from './request_interceptor';
import { type RestRequest, headerOf, withHeaders } from './rest_request';
import type { TokenPrefs } from './token_prefs';

/** The "authorization" value with which an endpoint asks for the signed-in user's token. */
export const authorizationMarker = 'auto_set_token_refresh_token';

/**
 * Replaces the marker with "Bearer " and the stored access token ("Bearer " alone when none is
 * stored). A request without the marker passes unchanged, so it never carries a token.
 */
export class TokenRequestInterceptor implements RequestInterceptor {
  constructor(private readonly _prefs: Pick<TokenPrefs, 'getJWTToken'>) {}

  async onRequest(request: RestRequest): Promise<RestRequest> {
    if (headerOf(request, 'authorization') !== authorizationMarker) return request;
    const token = (await this._prefs.getJWTToken()) ?? '';
    return {
      ...withHeaders(request, { authorization: `Bearer ${token}` }),
      tokenMarked: true,
      sentToken: token,
    };
  }
}
