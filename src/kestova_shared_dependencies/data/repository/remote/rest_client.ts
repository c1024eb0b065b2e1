import { isNativePlatform } from '@platform/is_native_platform';
import type { JsonSerializableConverter, RawResponse } from './json_serializable_converter';
import { LocaleRequestInterceptor } from './locale_request_interceptor';
import { RefreshTokenAuthenticator } from './refresh_token_authenticator';
import type { ReplyType } from './reply_type';
import type { RequestInterceptor } from './request_interceptor';
import type { FetchFunction, FetchInit, RestRequest, RestResponse } from './rest_request';
import type { TokenPrefs } from './token_prefs';
import { TokenRequestInterceptor } from './token_request_interceptor';
import type { TokenRefresher } from './token_refresher';

export interface RestClientOptions {
  /** The platform HTTP client; `globalThis.fetch` when not given. */
  fetch?: FetchFunction;
  prefs: TokenPrefs;
  /** The current language code ("fa", "ps"). */
  localeProvider: () => string;
  /** Scheme and host of the API, or '' for the page's own origin. */
  apiHost: string;
  converter: JsonSerializableConverter;
  /** The app-wide pending refresh; the shared one when not given. */
  refresher?: TokenRefresher;
  refreshTimeoutMs?: number;
}

// On Android the calls go through the native HTTP client: a bank on another origin needs no CORS
// there. Loaded on first use, so the web's first screen does not carry it.
const platformFetch: FetchFunction = (url, init) => {
  if (isNativePlatform()) {
    return import('@platform/http/capacitor_http_fetch').then((m) => m.capacitorHttpFetch(url, init));
  }
  // The signal alone stops `fetch`; it is not handed the time-out.
  const { timeoutMs: _timeoutMs, ...webInit } = init;
  return globalThis.fetch(url, webInit);
};

function requestInit(
  request: RestRequest,
  signal: AbortSignal | undefined,
  deadline: number | undefined,
): FetchInit {
  const init: FetchInit = {
    method: request.method,
    headers: { ...request.headers },
    signal,
  };
  if (deadline !== undefined) init.timeoutMs = deadline - Date.now();
  if (request.parts !== undefined) {
    const form = new FormData();
    for (const part of request.parts) {
      form.append(part.name, new Blob([part.bytes], { type: part.contentType }), part.fileName);
    }
    // fetch writes the multipart content type with its boundary.
    init.body = form;
  } else if (request.body !== undefined) {
    init.body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
  }
  return init;
}

/**
 * The REST layer: converts the request, runs the request interceptors (locale, then token),
 * sends it, lets the authenticator see the reply (and send once more), converts the reply.
 */
export class RestClient {
  readonly apiHost: string;
  readonly converter: JsonSerializableConverter;
  readonly requestInterceptors: readonly RequestInterceptor[];
  readonly authenticator: RefreshTokenAuthenticator;
  private readonly _fetch: FetchFunction;

  constructor(options: RestClientOptions) {
    this._fetch = options.fetch ?? platformFetch;
    this.apiHost = options.apiHost;
    this.converter = options.converter;
    this.requestInterceptors = [
      new LocaleRequestInterceptor(options.localeProvider),
      new TokenRequestInterceptor(options.prefs),
    ];
    this.authenticator = new RefreshTokenAuthenticator({
      prefs: options.prefs,
      fetch: this._fetch,
      apiHost: options.apiHost,
      refresher: options.refresher,
      refreshTimeoutMs: options.refreshTimeoutMs,
    });
  }

  /**
   * Sends one call; throws on network failure, abort or an undecodable 2xx reply. `deadline` (a
   * `Date.now()` time) is when the caller gives up, which the HTTP client is told with each request.
   */
  async send<B>(
    request: RestRequest,
    replyType: ReplyType<B>,
    signal?: AbortSignal,
    deadline?: number,
  ): Promise<RestResponse<B>> {
    const raw = await this._sendOnce(request, signal, deadline);
    const again = await this.authenticator.authenticate(raw.request, raw);
    if (again) return this.send(again, replyType, signal, deadline);
    return raw.status >= 200 && raw.status <= 299
      ? this.converter.convertResponse(raw, replyType)
      : this.converter.convertError<B>(raw);
  }

  /**
   * Sends one call whose 2xx reply is a file rather than an envelope, with the same interceptors
   * and token refresh; answers the status and, for 2xx, the body as it came.
   */
  async sendForBlob(
    request: RestRequest,
    signal?: AbortSignal,
    deadline?: number,
  ): Promise<{ status: number; blob: Blob | undefined }> {
    const { prepared, reply } = await this._fetchOnce(request, signal, deadline);
    if (reply.status === 401) {
      const raw: RawResponse = { request: prepared, status: reply.status, bodyText: await reply.text() };
      const again = await this.authenticator.authenticate(prepared, raw);
      if (again) return this.sendForBlob(again, signal, deadline);
      return { status: reply.status, blob: undefined };
    }
    const ok = reply.status >= 200 && reply.status <= 299;
    return { status: reply.status, blob: ok ? await reply.blob() : undefined };
  }

  private async _sendOnce(
    request: RestRequest,
    signal: AbortSignal | undefined,
    deadline: number | undefined,
  ): Promise<RawResponse> {
    const { prepared, reply } = await this._fetchOnce(request, signal, deadline);
    const bodyText = await reply.text();
    return { request: prepared, status: reply.status, bodyText };
  }

  private async _fetchOnce(
    request: RestRequest,
    signal: AbortSignal | undefined,
    deadline: number | undefined,
  ): Promise<{ prepared: RestRequest; reply: Response }> {
    let prepared = this.converter.convertRequest(request);
    for (const interceptor of this.requestInterceptors) prepared = await interceptor.onRequest(prepared);
    signal?.throwIfAborted();
    const reply = await this._fetch(prepared.url, requestInit(prepared, signal, deadline));
    return { prepared, reply };
  }
}

export function createRestClient(options: RestClientOptions): RestClient {
  return new RestClient(options);
}
