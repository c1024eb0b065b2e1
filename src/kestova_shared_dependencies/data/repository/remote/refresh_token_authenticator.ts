import { tokenModelFromJson } from '../../../domain/model/dto/token_model';
import { tokenRefreshTimeoutMs } from './api_timeouts';
import type { RawResponse } from './json_serializable_converter';
import { type FetchFunction, type RestRequest, headerOf, withHeaders } from './rest_request';
import type { TokenPrefs } from './token_prefs';
import { type TokenRefresher, appTokenRefresher } from './token_refresher';
import { buildUrl } from './url_builder';

/** The server answered the refresh and refused it: the session is over. */
export class TokenRefreshRefusedError extends Error {
  override readonly name = 'TokenRefreshRefusedError';

  constructor() {
    super('could not refresh token');
  }
}

export interface RefreshTokenAuthenticatorOptions {
  prefs: TokenPrefs;
  fetch: FetchFunction;
  apiHost: string;
  refresher?: TokenRefresher;
  refreshTimeoutMs?: number;
}

const tag = '[RefreshTokenAuthenticator]';

/** The only answers that end the session; every other failed refresh leaves it for a later try. */
const refusingStatuses = new Set([400, 401, 403]);

/**
 * Sees every reply. On a 401 to a call that carried the authorization marker it gets a new access
 * token (one refresh at a time for the whole app) and asks for the call to be sent once more.
 */
export class RefreshTokenAuthenticator {
  private readonly _prefs: TokenPrefs;
  private readonly _fetch: FetchFunction;
  private readonly _apiHost: string;
  private readonly _refresher: TokenRefresher;
  private readonly _refreshTimeoutMs: number;

  constructor(options: RefreshTokenAuthenticatorOptions) {
    this._prefs = options.prefs;
    this._fetch = options.fetch;
    this._apiHost = options.apiHost;
    this._refresher = options.refresher ?? appTokenRefresher;
    this._refreshTimeoutMs = options.refreshTimeoutMs ?? tokenRefreshTimeoutMs;
  }

  /**
   * Answers the request to send instead, or nothing to let the reply stand. A refresh that failed
   * on the network (not refused by the server) is thrown, so the call ends as retryable.
   */
  async authenticate(request: RestRequest, response: RawResponse): Promise<RestRequest | undefined> {
    const retryCount = headerOf(request, 'retry-count');
    console.debug(`${tag} response.statusCode: ${response.status}`);
    console.debug(`${tag} request Retry-Count: ${retryCount ?? 0}`);
    if (response.status !== 401) return undefined;
    if (retryCount !== undefined) {
      console.debug(`${tag} Unable to refresh token, retry count exceeded`);
      return undefined;
    }
    // A call that asked for no token must not be sent again with one.
    if (!request.tokenMarked) return undefined;

    let token: string;
    try {
      token = await this._tokenAfterUnauthorized(request.sentToken ?? '');
    } catch (error) {
      console.debug(`${tag} Unable to refresh token: ${String(error)}`);
      if (error instanceof TokenRefreshRefusedError) return undefined;
      throw error;
    }
    return {
      ...withHeaders(request, { authorization: `Bearer ${token}`, 'retry-count': '1' }),
      sentToken: token,
    };
  }

  /**
   * The token to resend with: the running refresh's, the one a refresh stored after this call
   * went out (its 401 only arrived late), or a new refresh's.
   */
  private async _tokenAfterUnauthorized(sentToken: string): Promise<string> {
    const running = this._refresher.pending;
    if (running) return this._refreshToken();
    const stored = (await this._prefs.getJWTToken()) ?? '';
    if (!this._refresher.pending && stored !== '' && stored !== sentToken) return stored;
    return this._refreshToken();
  }

  private _refreshToken(): Promise<string> {
    return this._refresher.run(() => this._postRefresh());
  }

  private async _postRefresh(): Promise<string> {
    const body = JSON.stringify({
      refreshToken: (await this._prefs.getRefreshToken()) ?? '',
      token: (await this._prefs.getJWTToken()) ?? '',
    });
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error('token refresh timed out')),
      this._refreshTimeoutMs,
    );
    let status: number;
    let text: string;
    try {
      const reply = await this._fetch(buildUrl(this._apiHost, 'auth/api/v1/mobile-auth/refresh'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'text/plain' },
        body,
        signal: controller.signal,
        timeoutMs: this._refreshTimeoutMs,
      });
      status = reply.status;
      text = await reply.text();
    } finally {
      clearTimeout(timer);
    }
    if (refusingStatuses.has(status)) throw new TokenRefreshRefusedError();
    // Anything else but a 200 (a 5xx of maintenance, a 408, a 429) is an outage: the session stays.
    if (status !== 200) throw new Error(`token refresh answered ${status}`);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The parser's message quotes the body, which may hold tokens.
      throw new Error('token refresh reply is not JSON');
    }
    const envelope =
      typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : undefined;
    if (envelope?.succeeded === false) throw new TokenRefreshRefusedError();
    // A 200 that is no envelope came from something in front of the bank, not from the bank.
    if (envelope?.succeeded !== true) throw new Error('token refresh reply is not an envelope');
    const tokens = tokenModelFromJson(envelope.result);
    if ((await this._prefs.setJWTToken(tokens.token)) === false)
      throw new Error('could not store the access token');
    if ((await this._prefs.setRefreshToken(tokens.refreshToken)) === false) {
      throw new Error('could not store the refresh token');
    }
    return tokens.token;
  }
}
