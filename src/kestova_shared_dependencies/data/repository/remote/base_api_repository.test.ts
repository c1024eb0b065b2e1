/*
 * Checks how `BaseApiRepository` handles a reply type without a reader and how it passes outcomes
 * through its interceptors, along with the converter's treatment of arrays and plain values. A
 * small subclass opens the protected methods to the tests. Only the missing-reader test sends a
 * request to the local server; the interceptor tests feed outcomes straight into the pass.
 * Recording interceptors append to one shared array, whose order shows who ran and what each
 * received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import { type DataState, DataFailed, DataNotSet, DataSuccess } from '../../../domain/model/repo/data_state';
import { BaseApiRepository } from './base_api_repository';
import type { DataStateInterceptor } from './data_state_interceptor';
import { JsonSerializableConverter } from './json_serializable_converter';
import { ReplyType } from './reply_type';
import { LocalApiServer, envelope } from './test_support/local_api_server';
import { MemoryTokenPrefs } from './test_support/memory_token_prefs';
import { TokenRefresher } from './token_refresher';

/**
 * Stays out of every converter here; its label is what the expected log line must contain.
 */
const unregistered = new ReplyType<ServerResponseModel<string>>('ServerResponseModel<GhostModel>');

/**
 * The base class is abstract with a protected constructor, so a subclass is needed to create one.
 * Its converter has no readers at all.
 */
class BareRepository extends BaseApiRepository {
  constructor(host: string) {
    super({
      prefs: new MemoryTokenPrefs(),
      localeProvider: () => 'fa',
      apiHost: host,
      converter: new JsonSerializableConverter([]),
      refresher: new TokenRefresher(),
    });
  }

  /**
   * No time-out is given, so the request is sent without an abort signal or timer.
   */
  ghost() {
    return this._call(() => ({
      request: { method: 'GET', url: `${this.restClient.apiHost}/ghost`, headers: {} },
      replyType: unregistered,
    }));
  }

  pass<T>(state: DataState<T>) {
    return this._passDataStateInterceptors(state);
  }
}

/**
 * Notes its own name and the class of the outcome it was given, then returns the replacement if
 * there is one, otherwise the same object.
 */
class Recording implements DataStateInterceptor {
  constructor(
    readonly name: string,
    readonly seen: string[],
    readonly replaceWith?: DataState<unknown>,
  ) {}

  async onDataState<T>(state: DataState<T>): Promise<DataState<T>> {
    this.seen.push(`${this.name}:${state.constructor.name}`);
    return (this.replaceWith as DataState<T> | undefined) ?? state;
  }
}
/**
 * Registration compares constructors, so an empty subclass is enough to count as another kind and
 * be kept beside a `Recording`.
 */
class Second extends Recording {}

let server: LocalApiServer;
beforeAll(async () => {
  server = await LocalApiServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Puts the real `console.debug` back, so the next test's spy begins with no recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('reply readers', () => {
  it('gives DataNotSet and logs the missing reader with the reply type name', async () => {
    server.on('GET', '/ghost', { body: envelope('boo') });
    const state = await new BareRepository(server.host).ghost();
    expect(state).toBeInstanceOf(DataNotSet);
    // Only the first argument of each debug call is searched.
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
    // The doubling shows that an element really went through the reader: 1 becomes 2 and 2 becomes
    // 4.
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
    // Receives the success but returns the failure, so the second interceptor must record
    // `DataFailed`.
    repo.addDataStateInterceptor(new Recording('first', seen, new DataFailed('replaced')));
    repo.addDataStateInterceptor(new Second('second', seen));
    const out = await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['first:DataSuccess', 'second:DataFailed']);
    expect(out.message).toBe('replaced');
  });

  it('keeps one interceptor of a type: the first', async () => {
    const seen: string[] = [];
    const repo = new BareRepository(server.host);
    repo.addDataStateInterceptor(new Recording('a', seen));
    // Dropped silently: the class decides, and the differing name plays no part.
    repo.addDataStateInterceptor(new Recording('b', seen));
    await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['a:DataSuccess']);
  });

  it('returns the outcome unchanged with an empty list', async () => {
    const state = new DataSuccess('x');
    // `toBe` asks for the very same object, not just an equal one.
    expect(await new BareRepository(server.host).pass(state)).toBe(state);
  });

  it('finishes a pass with the interceptors present when it began, even if one is added meanwhile', async () => {
    const seen: string[] = [];
    const repo = new BareRepository(server.host);
    // An object literal has `Object` as its constructor, so a repository keeps at most one
    // interceptor written this way.
    repo.addDataStateInterceptor({
      async onDataState<T>(state: DataState<T>) {
        repo.addDataStateInterceptor(new Second('late', seen));
        seen.push('adder');
        return state;
      },
    });
    await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['adder']);
    // This pass starts with both interceptors. The adder tries to register another `Second`, which
    // is refused as a duplicate, so `late` appears once.
    await repo.pass(new DataSuccess(1));
    expect(seen).toEqual(['adder', 'adder', 'late:DataSuccess']);
  });

  it('does not let a throwing interceptor make the operation throw', async () => {
    const seen: string[] = [];
    const repo = new BareRepository(server.host);
    repo.addDataStateInterceptor({
      // The rejection is caught inside the loop, which goes on with the outcome it held before
      // this interceptor.
      async onDataState(): Promise<never> {
        throw new Error('hook failed');
      },
    });
    repo.addDataStateInterceptor(new Second('after', seen));
    const state = new DataSuccess(1);
    expect(await repo.pass(state)).toBe(state);
    // The later interceptor still runs and sees the original success.
    expect(seen).toEqual(['after:DataSuccess']);
  });
});
