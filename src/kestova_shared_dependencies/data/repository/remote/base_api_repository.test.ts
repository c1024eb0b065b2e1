/*
 * Exercises the shared request path of the API repositories through a small subclass that opens
 * the protected operations to the tests. One local server serves the whole file, and its host goes
 * to nearly every repository built here. The interceptor tests hand an outcome straight to the
 * interceptor pass, so they send no request. The time-out test swaps in its own fetch function and
 * a faked date, so the time left can be checked to the millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import { type DataState, DataFailed, DataNotSet, DataSuccess } from '../../../domain/model/repo/data_state';
import { tokenRefreshTimeoutMs } from './api_timeouts';
import { BaseApiRepository } from './base_api_repository';
import type { DataStateInterceptor } from './data_state_interceptor';
import { JsonSerializableConverter } from './json_serializable_converter';
import { ReplyType } from './reply_type';
import type { FetchFunction } from './rest_request';
import { LocalApiServer, envelope } from './test_support/local_api_server';
import { MemoryTokenPrefs } from './test_support/memory_token_prefs';
import { TokenRefresher } from './token_refresher';
import { authorizationMarker } from './token_request_interceptor';

/**
 * Readers are looked up by this object itself, not by its name; the name only appears in error
 * messages.
 */
const unregistered = new ReplyType<ServerResponseModel<string>>('ServerResponseModel<GhostModel>');

/**
 * The converter has no readers, so any 2xx reply holding a JSON object fails to decode and the
 * operation ends as DataNotSet. The stored token "old" is what later shows up as "Bearer old".
 */
class BareRepository extends BaseApiRepository {
  constructor(host: string, fetch?: FetchFunction) {
    super({
      fetch,
      prefs: new MemoryTokenPrefs({ jwt: 'old', refresh: 'r' }),
      localeProvider: () => 'fa',
      apiHost: host,
      converter: new JsonSerializableConverter([]),
      refresher: new TokenRefresher(),
    });
  }

  ghost() {
    return this._call(() => ({
      request: { method: 'GET', url: `${this.restClient.apiHost}/ghost`, headers: {} },
      replyType: unregistered,
    }));
  }

  /**
   * The marker header is replaced by the stored token before fetch sees the request. Even the
   * final 200 ends as DataNotSet for lack of a reader, so this serves only to watch what is sent.
   */
  signedIn(timeoutMs: number) {
    return this._call(
      () => ({
        request: {
          method: 'GET',
          url: `${this.restClient.apiHost}/me`,
          headers: { authorization: authorizationMarker },
        },
        replyType: unregistered,
      }),
      timeoutMs,
    );
  }

  pass<T>(state: DataState<T>) {
    return this._passDataStateInterceptors(state);
  }
}

class Recording implements DataStateInterceptor {
  constructor(
    readonly name: string,
    readonly seen: string[],
    readonly replaceWith?: DataState<unknown>,
  ) {}

  /**
   * The class is noted before any replacement, so the log shows what the previous interceptor
   * handed on.
   */
  async onDataState<T>(state: DataState<T>): Promise<DataState<T>> {
    this.seen.push(`${this.name}:${state.constructor.name}`);
    return (this.replaceWith as DataState<T> | undefined) ?? state;
  }
}
/**
 * A separate class is needed because the repository refuses a second interceptor with the same
 * constructor.
 */
class Second extends Recording {}

let server: LocalApiServer;
beforeAll(async () => {
  server = await LocalApiServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // Logged exceptions end up in console.debug; the spy keeps them quiet and lets a test read them.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('reply readers', () => {
  it('gives DataNotSet and logs the missing reader with the reply type name', async () => {
    server.on('GET', '/ghost', { body: envelope('boo') });
    const state = await new BareRepository(server.host).ghost();
    expect(state).toBeInstanceOf(DataNotSet);
    // The operation swallows the exception, so the log is the only place where the reply type's
    // name can be checked.
    const logged = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(
      logged.some((line) =>
        line.includes(
          'JsonFactory for type ServerResponseModel<GhostModel> has not bee added to converter in json_converter',
        ),
      ),
    ).toBe(true);
  });

  it('decodes arrays element by element, dropping nulls, and passes other values unchanged', () => {
    const type = new ReplyType<{ n: number }>('N');
    const conv = new JsonSerializableConverter([{ type, reader: (json) => ({ n: Number(json.n) * 2 }) }]);
    expect(conv.decode([{ n: 1 }, null, { n: 2 }], type)).toEqual([{ n: 2 }, { n: 4 }]);
    expect(conv.decode('text', type)).toBe('text');
    expect(conv.decode(null, type)).toBeNull();
  });
});

describe('data state interceptors', () => {
  it('runs them in order, each getting the outcome of the one before', async () => {
    const seen: string[] = [];
    const repo = new BareRepository(server.host);
    repo.addDataStateInterceptor(new Recording('first', seen, new DataFailed('replaced')));
    repo.addDataStateInterceptor(new Second('second', seen));
    const out = await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['first:DataSuccess', 'second:DataFailed']);
    expect(out.message).toBe('replaced');
  });

  it('keeps one interceptor of a type: the first', async () => {
    const seen: string[] = [];
    const repo = new BareRepository(server.host);
    // Both have the same constructor, so "b" is refused although its name differs.
    repo.addDataStateInterceptor(new Recording('a', seen));
    repo.addDataStateInterceptor(new Recording('b', seen));
    await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['a:DataSuccess']);
  });

  it('returns the outcome unchanged with an empty list', async () => {
    const state = new DataSuccess('x');
    expect(await new BareRepository(server.host).pass(state)).toBe(state);
  });

  it('finishes a pass with the interceptors present when it began, even if one is added meanwhile', async () => {
    const seen: string[] = [];
    const repo = new BareRepository(server.host);
    repo.addDataStateInterceptor({
      async onDataState<T>(state: DataState<T>) {
        // This runs on both passes, but the second attempt is refused because a Second is already
        // registered; "late" is therefore logged once.
        repo.addDataStateInterceptor(new Second('late', seen));
        seen.push('adder');
        return state;
      },
    });
    await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['adder']);
    await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['adder', 'adder', 'late:DataSuccess']);
  });

  it('does not let a throwing interceptor make the operation throw', async () => {
    const seen: string[] = [];
    const repo = new BareRepository(server.host);
    repo.addDataStateInterceptor({
      async onDataState(): Promise<never> {
        throw new Error('hook failed');
      },
    });
    repo.addDataStateInterceptor(new Second('after', seen));
    const state = new DataSuccess(1);
    // The failed hook leaves the current outcome in place, so the very same object comes back.
    expect(await repo.pass(state)).toBe(state);
    expect(seen).toEqual(['after:DataSuccess']);
  });
});

describe('the operation time-out', () => {
  it('reaches the HTTP client with each request: in full first, and what is left for the one resent after a refresh', async () => {
    // Only Date is faked: the repository's abort timer stays real and does not fire, while
    // deadlines follow the faked clock.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    const told: Record<string, number | undefined> = {};
    const fetch: FetchFunction = async (url, init) => {
      const path = new URL(url).pathname;
      // Adding the authorization header to the path keeps the two /me requests apart; the refresh
      // carries none, hence "null" in its key.
      told[`${path} ${String(init.headers && new Headers(init.headers).get('authorization'))}`] =
        init.timeoutMs;
      // Each request takes two seconds of the operation's time.
      vi.setSystemTime(Date.now() + 2000);
      if (path === '/auth/api/v1/mobile-auth/refresh') {
        return new Response(
          JSON.stringify({ succeeded: true, result: { token: 'new', refreshToken: 'r2' } }),
        );
      }
      const status = new Headers(init.headers).get('authorization') === 'Bearer old' ? 401 : 200;
      return new Response(JSON.stringify(envelope('me')), { status });
    };
    try {
      await new BareRepository('https://bank.example', fetch).signedIn(15000);
    } finally {
      vi.useRealTimers();
    }
    // The deadline is 1,000,000 + 15,000 = 1,015,000. The first request and the refresh move the
    // clock to 1,004,000, which leaves 11,000 for the resent one.
    expect(told).toMatchObject({ '/me Bearer old': 15000, '/me Bearer new': 11000 });
    // The refresh is given its own fixed limit, not the 13,000 then left of the operation.
    expect(told['/auth/api/v1/mobile-auth/refresh null']).toBe(tokenRefreshTimeoutMs);
  });
});
