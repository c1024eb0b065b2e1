/*
 * Runs real repositories against a local HTTP server to pin down what happens when an access token
 * is turned down. A call that gets a 401 leads to a refresh, then to one resend with the new
 * token; a refused refresh ends in logout, an outage does not. The fake back end holds the
 * currently valid pair, the in-memory settings hold the app's pair, and the two start out of step
 * so that the first guarded call fails. The server is shared by the whole run, while back end,
 * settings and reset counter are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import { DataFailedUnauthorized, DataNotSet, DataSuccess } from '../../../domain/model/repo/data_state';
import { ApiRepositoryImpl } from './api_repository_impl';
import { BaseApiRepository } from './base_api_repository';
import { AuthDataStateInterceptor } from './interceptors/auth_data_state_interceptor';
import { JsonSerializableConverter, envelopeOf, replyEntry } from './json_serializable_converter';
import { RefreshTokenAuthenticator } from './refresh_token_authenticator';
import { ReplyType } from './reply_type';
import type { RestClientOptions } from './rest_client';
import { type Reply, LocalApiServer, envelope } from './test_support/local_api_server';
import { MemoryTokenPrefs } from './test_support/memory_token_prefs';
import { TokenRefresher, appTokenRefresher } from './token_refresher';
import { authorizationMarker } from './token_request_interceptor';

const A = '/auth/api/v1/mobile-auth/';
const refreshPath = `${A}refresh`;
const walletPath = '/wallet/api/v1/mobile-wallet/wallets';

interface Wallet {
  id: string;
}
/**
 * Used both as the table key below and as the reply type in getWallet; the converter finds its
 * reader by this very object.
 */
const walletReply = new ReplyType<ServerResponseModel<Wallet>>('ServerResponseModel<WalletModel>');
const walletConverter = new JsonSerializableConverter([
  replyEntry(
    walletReply,
    envelopeOf((json) => ({ id: String((json as Wallet).id) })),
  ),
]);

/** A second repository on the same client core, as the payment module builds one. */
class WalletRepository extends BaseApiRepository {
  constructor(options: Omit<RestClientOptions, 'converter'>) {
    super({ ...options, converter: walletConverter });
  }

  getWallet() {
    return this._call<Wallet>(
      () => ({
        request: {
          method: 'GET',
          url: `${this.restClient.apiHost}${walletPath}`,
          headers: { authorization: authorizationMarker },
        },
        replyType: walletReply,
      }),
      2000,
    );
  }
}

/** A back end with one valid access token and a rotating, single-use refresh token. */
class TokenBackend {
  /**
   * Differs from the stored "access-expired", so the first guarded call gets a 401 until a refresh
   * brings both sides together.
   */
  access = 'access-live';
  refresh = 'refresh-1';
  generation = 1;
  /**
   * When set, it answers every refresh POST and leaves the token pair as it is.
   */
  refreshReply?: Reply;
  /**
   * Keeps the refresh open for a while so that the other concurrent 401s arrive while it is still
   * running.
   */
  refreshDelayMs = 50;

  constructor(readonly server: LocalApiServer) {
    server.on('POST', refreshPath, (r) => this._refresh(r.body.toString('utf8')));
  }

  /**
   * Registers a route that accepts only the current access token, compared at request time, so a
   * rotation or a change of access takes effect at once. The extra hook is asked first and may
   * replace the answer; undefined falls back to 200 or 401.
   */
  guard(
    path: string,
    method = 'GET',
    result: unknown = null,
    extra?: (authorized: boolean) => Reply | undefined,
  ) {
    this.server.on(method, path, (r) => {
      const authorized = r.headers.authorization === `Bearer ${this.access}`;
      return extra?.(authorized) ?? (authorized ? { body: envelope(result) } : { status: 401 });
    });
  }

  get refreshPosts() {
    return this.server.requestsTo(refreshPath);
  }

  /**
   * Rotates the pair on each accepted refresh: refresh-1 is taken once, generation goes from 1 to
   * 2, and access-2 with refresh-2 become valid. A second POST with refresh-1 then gets 401, so a
   * duplicate refresh shows up as a refusal. The new pair counts on the server at once, although
   * the reply is delayed.
   */
  private _refresh(body: string): Reply {
    if (this.refreshReply) return this.refreshReply;
    const { refreshToken } = JSON.parse(body) as { refreshToken: string };
    if (refreshToken !== this.refresh) return { status: 401 };
    this.generation += 1;
    this.access = `access-${this.generation}`;
    this.refresh = `refresh-${this.generation}`;
    return {
      body: envelope({ token: this.access, refreshToken: this.refresh }),
      delayMs: this.refreshDelayMs,
    };
  }
}

let server: LocalApiServer;
let backend: TokenBackend;
let prefs: MemoryTokenPrefs;
let resets: number;
const navigator = {
  resetToSignIn: () => {
    resets += 1;
  },
};

/**
 * The default is evaluated per call, so two options() calls give two independent refreshers and no
 * pending refresh is carried between tests. 'app-wide' passes undefined, which makes the
 * repository fall back to the shared one.
 */
function options(refresher: TokenRefresher | 'app-wide' = new TokenRefresher()) {
  return {
    prefs,
    localeProvider: () => 'fa',
    apiHost: server.host,
    refresher: refresher === 'app-wide' ? undefined : refresher,
  };
}

/**
 * Adds the interceptor that turns an unauthorised outcome into a logout; without it a test can see
 * the outcome but no reset.
 */
function withLogout<R extends { addDataStateInterceptor: ApiRepositoryImpl['addDataStateInterceptor'] }>(
  repo: R,
): R {
  repo.addDataStateInterceptor(new AuthDataStateInterceptor(navigator, prefs));
  return repo;
}

beforeAll(async () => {
  server = await LocalApiServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied in place because the server outlives the test; the request counts below would
  // otherwise include earlier tests.
  server.requests.length = 0;
  backend = new TokenBackend(server);
  prefs = new MemoryTokenPrefs({ jwt: 'access-expired', refresh: 'refresh-1' });
  resets = 0;
  backend.guard(`${A}profile`, 'GET', {
    userName: 'u',
    phoneNumber: 'p',
    isVerified: true,
    isMustChangePassword: false,
    selfieFileId: 's',
    docFileId: 'd',
    firstName: 'f',
    lastName: 'l',
    fatherName: 'x',
  });
  backend.guard(walletPath, 'GET', { id: 'w1' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('refresh on 401', () => {
  // Eight calls all start with the expired token. Each path sees 4 first attempts and 4 resends,
  // which makes 8 requests per path but a single refresh POST in total.
  it('makes one refresh POST for many concurrent 401s across two repositories and resends each call once', async () => {
    // No refresher given: both take the app-wide one.
    const core = new ApiRepositoryImpl(options('app-wide'));
    const wallet = new WalletRepository(options('app-wide'));
    const calls = [
      ...Array.from({ length: 4 }, () => core.getProfile()),
      ...Array.from({ length: 4 }, () => wallet.getWallet()),
    ];
    const states = await Promise.all(calls);
    expect(states.every((s) => s instanceof DataSuccess)).toBe(true);
    expect(backend.refreshPosts).toHaveLength(1);
    // A refresh left pending here would be joined by the next 401 instead of starting a new one.
    expect(appTokenRefresher.pending).toBeUndefined();
    for (const path of [`${A}profile`, walletPath]) {
      const sent = server.requestsTo(path);
      expect(sent).toHaveLength(8);
      // Only a resent request carries retry-count, which separates the second attempts from the
      // first.
      const resent = sent.filter((r) => r.headers['retry-count'] !== undefined);
      expect(resent).toHaveLength(4);
      for (const r of resent) {
        expect(r.headers['retry-count']).toBe('1');
        expect(r.headers.authorization).toBe('Bearer access-2');
        expect(r.headers.locale).toBe('fa');
      }
    }
    expect([prefs.jwt, prefs.refresh]).toEqual(['access-2', 'refresh-2']);
  });

  it('posts the stored pair in key order with the plain headers', async () => {
    const core = new ApiRepositoryImpl(options());
    await core.getProfile();
    const [post] = backend.refreshPosts;
    // Compared as raw text, so the order of the keys matters as well as their values.
    expect(post.body.toString('utf8')).toBe('{"refreshToken":"refresh-1","token":"access-expired"}');
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers.accept).toBe('text/plain');
    // The refresh request goes out without the headers that the repositories' own calls carry: no
    // access token and no locale.
    expect(post.headers.authorization).toBeUndefined();
    expect(post.headers.locale).toBeUndefined();
  });

  it('treats a 401 on the resent call as final', async () => {
    // Takes the place of the guarded route, so even the renewed token is turned down. The trace is
    // 401, refresh, resend with the new token, 401, and then the outcome is unauthorised.
    server.on('GET', `${A}profile`, { status: 401 });
    const core = withLogout(new ApiRepositoryImpl(options()));
    expect(await core.getProfile()).toBeInstanceOf(DataFailedUnauthorized);
    expect(backend.refreshPosts).toHaveLength(1);
    expect(server.requestsTo(`${A}profile`)).toHaveLength(2);
    await vi.waitFor(() => expect(resets).toBe(1));
  });

  it('starts a new refresh, with the rotated refresh token, for a 401 after the first one completed', async () => {
    const core = new ApiRepositoryImpl(options());
    expect(await core.getProfile()).toBeInstanceOf(DataSuccess);
    // The app holds access-2 by now, which this makes invalid while refresh-2 stays good. The next
    // call therefore needs a second refresh, which must post refresh-2.
    backend.access = 'access-revoked-by-server';
    expect(await core.getProfile()).toBeInstanceOf(DataSuccess);
    expect(backend.refreshPosts.map((r) => JSON.parse(r.body.toString('utf8')).refreshToken)).toEqual([
      'refresh-1',
      'refresh-2',
    ]);
  });

  // The wallet's 401 is held back for 400 ms. Meanwhile the profile call gets its 401, refreshes
  // without delay and stores access-2. When the late 401 arrives, the stored token no longer
  // equals the one the call was sent with, so a resend is enough.
  it('resends a call whose 401 arrives after a refresh it did not wait for, without a second refresh', async () => {
    let first = true;
    backend.guard(walletPath, 'GET', { id: 'w1' }, (authorized) => {
      // Only the first unauthorised request is delayed; the resend carries access-2 and falls
      // through to the normal guard.
      if (!first || authorized) return undefined;
      first = false;
      return { status: 401, delayMs: 400 };
    });
    backend.refreshDelayMs = 0;
    const refresher = new TokenRefresher();
    const core = new ApiRepositoryImpl(options(refresher));
    const wallet = new WalletRepository(options(refresher));
    const [late, early] = await Promise.all([wallet.getWallet(), core.getProfile()]);
    expect(early).toBeInstanceOf(DataSuccess);
    expect(late).toBeInstanceOf(DataSuccess);
    expect(backend.refreshPosts).toHaveLength(1);
    expect(server.requestsTo(walletPath).map((r) => r.headers.authorization)).toEqual([
      'Bearer access-expired',
      'Bearer access-2',
    ]);
  });

  it.each<[string, number]>([
    ['403', 403],
    ['500', 500],
  ])('does not refresh on %s', async (_name, status) => {
    // These statuses say nothing about the token being expired, so the refresh endpoint must stay
    // untouched.
    server.on('GET', `${A}profile`, { status });
    const core = new ApiRepositoryImpl(options());
    await core.getProfile();
    expect(backend.refreshPosts).toHaveLength(0);
  });

  // The countries call carries no authorization marker, so its 401 goes straight to the caller
  // after one request.
  it('neither refreshes nor resends an unmarked call', async () => {
    server.on('GET', '/general/api/v1/mobile-general/countries', { status: 401 });
    const core = new ApiRepositoryImpl(options());
    expect(await core.getCountries()).toBeInstanceOf(DataFailedUnauthorized);
    expect(backend.refreshPosts).toHaveLength(0);
    expect(server.requestsTo('/general/api/v1/mobile-general/countries')).toHaveLength(1);
  });
});

describe('refresh failures', () => {
  // Each of these leaves open whether the refresh token is still good, so the sign-in has to
  // survive. A 201 counts as an outage even with both tokens in the body, and so does a 200 that
  // lacks one of them.
  it.each<[string, Reply]>([
    ['status 500', { status: 500 }],
    ['status 502', { status: 502, body: '<html>bad gateway</html>' }],
    ['status 503 (maintenance)', { status: 503, body: envelope(null, { succeeded: false }) }],
    ['status 408', { status: 408 }],
    ['status 429', { status: 429 }],
    ['a dropped connection', { drop: true }],
    ['status 201', { status: 201, body: envelope({ token: 't', refreshToken: 'r' }) }],
    ['a reply that is not JSON', { body: '<html>captive portal</html>' }],
    ['a 200 that is no envelope', { body: { result: { token: 't', refreshToken: 'r' } } }],
    ['a succeeded reply without tokens', { body: envelope({ token: 'only' }) }],
  ])('an outage (%s) gives DataNotSet, no logout, and keeps the tokens and the PIN', async (_name, reply) => {
    backend.refreshReply = reply;
    prefs.pin = 'pin-hash';
    const core = withLogout(new ApiRepositoryImpl(options()));
    const wallet = withLogout(new WalletRepository(options()));
    const states = await Promise.all([core.getProfile(), wallet.getWallet()]);
    expect(states.every((s) => s instanceof DataNotSet)).toBe(true);
    // A logout would run in the background, so the reset counter is read only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resets).toBe(0);
    expect([prefs.jwt, prefs.refresh, prefs.pin]).toEqual(['access-expired', 'refresh-1', 'pin-hash']);
  });

  // The reply would take 1000 ms and the limit is 100 ms. Staying under 800 ms proves that the
  // call gave up on its own instead of waiting for the server.
  it('gives DataNotSet when the refresh takes longer than its own time-out', async () => {
    backend.refreshReply = { body: envelope({ token: 't', refreshToken: 'r' }), delayMs: 1000 };
    const core = withLogout(new ApiRepositoryImpl({ ...options(), refreshTimeoutMs: 100 }));
    const started = Date.now();
    expect(await core.getProfile()).toBeInstanceOf(DataNotSet);
    expect(Date.now() - started).toBeLessThan(800);
    expect(resets).toBe(0);
  });

  // Here the back end has answered that the token pair is not accepted, which is a final verdict,
  // unlike the outages above. A 200 whose envelope says "succeeded" false counts the same as a 4xx
  // refusal.
  it.each<[string, Reply]>([
    ['status 400', { status: 400 }],
    ['status 401', { status: 401 }],
    ['status 403', { status: 403 }],
    ['"succeeded" false', { body: envelope(null, { succeeded: false, message: 'expired' }) }],
  ])('a refusal (%s) lets the 401 stand and logs out once', async (_name, reply) => {
    backend.refreshReply = reply;
    prefs.pin = 'pin-hash';
    const debug = vi.mocked(console.debug);
    const core = withLogout(new ApiRepositoryImpl(options()));
    expect(await core.getProfile()).toBeInstanceOf(DataFailedUnauthorized);
    await vi.waitFor(() => expect(resets).toBe(1));
    // The first wait ends as soon as the counter reaches 1; this pause gives a second, unwanted
    // logout time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resets).toBe(1);
    // With no new token there is nothing to resend, so the original request stays the only one.
    expect(server.requestsTo(`${A}profile`)).toHaveLength(1);
    expect([prefs.jwt, prefs.pin]).toEqual(['', '']);
    // The log line is the visible difference between a refusal and other failures, including the
    // name of the error class.
    expect(debug.mock.calls.map(([line]) => String(line))).toContain(
      '[RefreshTokenAuthenticator] Unable to refresh token: TokenRefreshRefusedError: could not refresh token',
    );
  });
});

describe('RefreshTokenAuthenticator', () => {
  // The address is never contacted: authenticate hands back the request to send again and leaves
  // the sending to its caller. The sentToken matches the one in the authorization header.
  const marked = {
    method: 'GET' as const,
    url: 'http://127.0.0.1:9/x',
    headers: { authorization: 'Bearer old', locale: 'fa' },
    tokenMarked: true,
    sentToken: 'old',
  };

  it('logs the status and the retry count of every reply', async () => {
    const debug = vi.mocked(console.debug);
    const authenticator = new RefreshTokenAuthenticator({
      prefs,
      fetch: globalThis.fetch,
      apiHost: server.host,
    });
    // A status of 200 ends after the two log lines; a missing retry-count is logged as 0.
    await authenticator.authenticate(marked, { request: marked, status: 200, bodyText: '' });
    // A count of 1 already uses up the single resend, so this 401 stops before any refresh.
    await authenticator.authenticate(
      { ...marked, headers: { ...marked.headers, 'retry-count': '1' } },
      { request: marked, status: 401, bodyText: '' },
    );
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      '[RefreshTokenAuthenticator] response.statusCode: 200',
      '[RefreshTokenAuthenticator] request Retry-Count: 0',
      '[RefreshTokenAuthenticator] response.statusCode: 401',
      '[RefreshTokenAuthenticator] request Retry-Count: 1',
      '[RefreshTokenAuthenticator] Unable to refresh token, retry count exceeded',
    ]);
  });

  it('keeps every other header of the resent request', async () => {
    const authenticator = new RefreshTokenAuthenticator({
      prefs,
      fetch: globalThis.fetch,
      apiHost: server.host,
      refresher: new TokenRefresher(),
    });
    // The stored token has to equal sentToken for a refresh to be due. With the "access-expired"
    // from the setup, the call would look like one whose token had been replaced in the meantime.
    prefs.jwt = 'old';
    const again = await authenticator.authenticate(
      { ...marked, method: 'POST', body: '{"a":1}' },
      { request: marked, status: 401, bodyText: '' },
    );
    // The back end accepts refresh-1 and issues access-2. Method, body and locale come through
    // unchanged; only authorization is replaced and retry-count added.
    expect(again).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { authorization: 'Bearer access-2', locale: 'fa', 'retry-count': '1' },
    });
  });
});
