/*
 * Exercises the top-up client over real HTTP in three ways. Against the sandbox it checks the
 * exact request of each endpoint and how refusals and faults turn into DataState kinds; on a fake
 * clock it checks the time limits; against a small local server with fixed bodies it checks how
 * replies are parsed. The sandbox client is shared by the file, while its control state, the
 * signed-in token pair and the prefs are renewed before each test. The time-out cases start a
 * sandbox of their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_COUNTRY_IR_ID,
  DEMO_VERIFIED_PASSWORD,
  DEMO_VERIFIED_PHONE,
} from '../../../../../sandbox/demo_data';
import type { FaultInput } from '../../../../../sandbox/sandbox_control';
import { SandboxTestClient } from '../../../../../sandbox/sandbox_test_client';
import {
  LocalApiServer,
  envelope,
} from '@kestova_shared_dependencies/data/repository/remote/test_support/local_api_server';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { AuthDataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/interceptors/auth_data_state_interceptor';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import type { DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { PublicServicesApiRepositoryImpl } from './public_services_api_repository_impl';

const M = '/market/api/v1/mobile-charge/';
const OPERATOR = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000001';

let client: SandboxTestClient;
let prefs: MemoryTokenPrefs;

/**
 * Reads prefs at the moment of the call, so it has to run after the sign-in that fills them. Each
 * repository gets its own refresher, which keeps refresh state from passing between tests.
 */
function makeRepo(apiHost: string, timeouts?: { catalogue?: number; purchase?: number }) {
  return new PublicServicesApiRepositoryImpl({
    prefs,
    localeProvider: () => 'fa',
    apiHost,
    refresher: new TokenRefresher(),
    timeouts,
  });
}

/**
 * States are compared by class name, which gives the case tables a plain string to expect.
 */
const kindOf = (state: DataState<unknown>) => state.constructor.name;
const recorded = (path: string) => client.sandbox.state.requests.filter((r) => r.path === path);

beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset comes before the sign-in, so the tokens stored in prefs are issued by the sandbox
  // state that the test then runs against.
  client.sandbox.control.reset();
  const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
  prefs = new MemoryTokenPrefs({ jwt: pair.token, refresh: pair.refreshToken });
});
// Undoes the fake clock and the console spy even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the top-up client against the sandbox', () => {
  it.each<
    [
      string,
      (repo: PublicServicesApiRepositoryImpl) => Promise<DataState<unknown>>,
      string,
      string,
      [string, string][],
    ]
  >([
    [
      'charge types',
      (repo) => repo.getChargePackageTypes(DEMO_COUNTRY_IR_ID, OPERATOR),
      'GET',
      `${M}phone-charge-type`,
      [
        ['countryId', DEMO_COUNTRY_IR_ID],
        ['operatorId', OPERATOR],
      ],
    ],
    [
      'an airtime purchase of 5000 toman',
      (repo) => repo.chargeNumber(DEMO_COUNTRY_IR_ID, '09121234567', 1, OPERATOR, 50_000),
      'POST',
      `${M}phone-charge`,
      [
        ['countryId', DEMO_COUNTRY_IR_ID],
        ['amount', '50000.0'],
        ['phoneNumber', '09121234567'],
        ['chargeTypeId', '1'],
        ['operatorId', OPERATOR],
      ],
    ],
    [
      'package types',
      (repo) => repo.getInternetPackageTypes(DEMO_COUNTRY_IR_ID, OPERATOR),
      'GET',
      `${M}internet-package-type`,
      [
        ['countryId', DEMO_COUNTRY_IR_ID],
        ['operatorId', OPERATOR],
      ],
    ],
    [
      'packages',
      (repo) => repo.getInternetPackages(1, DEMO_COUNTRY_IR_ID, OPERATOR),
      'GET',
      `${M}internet-package`,
      [
        ['packageTypeId', '1'],
        ['countryId', DEMO_COUNTRY_IR_ID],
        ['operatorId', OPERATOR],
      ],
    ],
    [
      'a package purchase',
      (repo) => repo.buyInternetPackage(DEMO_COUNTRY_IR_ID, '09121234567', 123, 1, OPERATOR),
      'POST',
      `${M}internet-charge`,
      [
        ['countryId', DEMO_COUNTRY_IR_ID],
        ['phoneNumber', '09121234567'],
        ['internetPackageId', '123'],
        ['packageTypeId', '1'],
        ['operatorId', OPERATOR],
      ],
    ],
  ])('%s: method, query order, the token, no body', async (_name, call, method, path, query) => {
    await call(makeRepo(client.url));
    // Takes the first request logged for the path; a missing one leaves undefined and fails the
    // match below.
    const [request] = recorded(path);
    // The query is a list of pairs, so the match fixes the order and number of parameters as well
    // as their values.
    expect(request).toMatchObject({ method, query, bodyKeys: null });
    // The sandbox log hides the token itself; this proves only that a bearer header was sent.
    expect(request.headers.authorization).toBe('Bearer <redacted>');
    expect(request.headers.locale).toBe('fa');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // A row without a fault gets its refusal from the phone number instead: 09120000000 is turned
  // down by the sandbox with a text, and that text must reach state.message.
  it.each<[string, Pick<FaultInput, 'kind'> | undefined, string, string | undefined]>([
    ['a refusal with its text', undefined, 'DataFailed', 'خرید برای این شماره امکان پذیر نیست'],
    ['a 500', { kind: '500' }, 'DataFailed', undefined],
    ['a body that is not JSON', { kind: 'malformed' }, 'DataNotSet', undefined],
    ['a dropped connection', { kind: 'drop' }, 'DataNotSet', undefined],
    ['a 403', { kind: '403' }, 'DataFailedUnauthorized', undefined],
  ])('%s', async (_name, fault, kind, message) => {
    // The fault is armed for one request on the purchase path only.
    if (fault) client.sandbox.control.addFault({ path: `${M}phone-charge`, count: 1, ...fault });
    const repo = makeRepo(client.url);
    const resetToSignIn = vi.fn();
    // Two interceptors are registered on purpose: a 403 passes both, yet the customer must be sent
    // to the sign-in once, not twice.
    repo.addDataStateInterceptor(new AuthDataStateInterceptor({ resetToSignIn }, prefs));
    repo.addDataStateInterceptor(new AuthDataStateInterceptor({ resetToSignIn }, prefs));
    const phone = fault ? '09121234567' : '09120000000';
    const state = await repo.chargeNumber(DEMO_COUNTRY_IR_ID, phone, 1, OPERATOR, 50_000);
    expect(kindOf(state)).toBe(kind);
    expect(state.message).toBe(message);
    // The reset may come after the state has been returned, so the single call is waited for.
    // Where no call is expected, the check passes on its first try.
    await vi.waitFor(() =>
      expect(resetToSignIn).toHaveBeenCalledTimes(kind === 'DataFailedUnauthorized' ? 1 : 0),
    );
  });
});

describe('the top-up client time-outs, on a fake clock', () => {
  // The delays sit on either side of the limit: 119,000 ms is inside the 120,000 ms of a purchase,
  // 121,000 ms is past it, and 31,000 ms is already too long for a catalogue read.
  it.each<[string, string, number, string]>([
    ['a purchase answered after 119 s', 'phone-charge', 119_000, 'DataSuccess'],
    ['a purchase not answered within 120 s', 'phone-charge', 121_000, 'DataNotSet'],
    ['a catalogue answered after 30 s', 'phone-charge-type', 31_000, 'DataNotSet'],
  ])('%s', async (_name, path, delayMs, kind) => {
    // A sandbox of its own: a connection kept alive from earlier calls would not survive the jump.
    const own = await SandboxTestClient.start();
    try {
      const pair = await own.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
      prefs = new MemoryTokenPrefs({ jwt: pair.token, refresh: pair.refreshToken });
      own.sandbox.control.addFault({ path: `${M}${path}`, kind: 'late', delayMs, count: 1 });
      const repo = makeRepo(own.url);
      // Only the two timeout functions are faked; setImmediate stays real because the loops below
      // need it to let socket I/O run. The switch comes after the sign-in, which needs real time,
      // and before the call, so that the client's time limit starts on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const pending =
        path === 'phone-charge-type'
          ? repo.getChargePackageTypes(DEMO_COUNTRY_IR_ID, OPERATOR)
          : repo.chargeNumber(DEMO_COUNTRY_IR_ID, '09121234567', 1, OPERATOR, 50_000);
      let outcome: string | undefined;
      // The result is noted on the side, since awaiting the call here would block: nothing moves
      // the clock but the code below.
      void pending.then((state) => (outcome = kindOf(state)));
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      // The clock may jump only once the sandbox has logged the request; an earlier jump could use
      // up the time limit before the delayed reply is even scheduled.
      while (!own.sandbox.state.requests.some((r) => r.path === `${M}${path}`)) await turn();
      // Timers fire in order of their due time, so with 121,000 ms the client's limit at 120,000
      // ms comes before the reply.
      await vi.advanceTimersByTimeAsync(delayMs);
      // The reply travels over a real socket: let I/O run, with the clock moving on by 2 ms a turn
      // (at most 400 ms, so a reply due at 119 s still comes inside the 120 s).
      for (let step = 0; step < 200 && outcome === undefined; step++) {
        await turn();
        await vi.advanceTimersByTimeAsync(2);
      }
      // A call that never settled leaves undefined here and fails as well.
      expect(outcome).toBe(kind);
    } finally {
      // Real timers return before the close, so shutting down does not depend on a stopped clock.
      vi.useRealTimers();
      await own.close();
    }
  });
});

describe('the top-up models as the client reads them', () => {
  let server: LocalApiServer;
  beforeAll(async () => {
    server = await LocalApiServer.start();
  });
  afterAll(() => server.close());

  // The fractional amount is deliberate: 90000.7 must be read as 90000.
  const item = {
    amount: 90000.7,
    id: '101',
    title: 't',
    simType: 1,
    duration: '1M',
    offerCode: 'o',
    price: 90000,
    packageDType: 1,
    capacity: '10 GB',
  };

  // One bad element spoils a whole list instead of being dropped, whereas a missing "prices" or a
  // missing "result" still counts as success.
  it.each<[string, string, unknown, string, unknown]>([
    ['a package list', 'internet-package', envelope([item]), 'DataSuccess', [{ ...item, amount: 90000 }]],
    [
      'a package list with one element without "capacity"',
      'internet-package',
      envelope([item, { ...item, capacity: undefined }]),
      'DataNotSet',
      undefined,
    ],
    [
      'a charge type without "prices"',
      'phone-charge-type',
      envelope([{ id: 1, title: 't', minAmount: 10000 }]),
      'DataSuccess',
      [{ id: 1, title: 't', minAmount: 10000, prices: undefined }],
    ],
    [
      'a charge type with "prices": []',
      'phone-charge-type',
      envelope([{ id: 1, title: 't', minAmount: 10000, prices: [] }]),
      'DataSuccess',
      [{ id: 1, title: 't', minAmount: 10000, prices: [] }],
    ],
    ['a list reply without "result"', 'phone-charge-type', { succeeded: true }, 'DataSuccess', undefined],
  ])('%s', async (_name, path, body, kind, data) => {
    server.on('GET', `${M}${path}`, { body });
    const repo = makeRepo(server.host);
    // The ids are placeholders, because the local server answers by method and path.
    const state =
      path === 'internet-package'
        ? await repo.getInternetPackages(1, 'c', 'o')
        : await repo.getChargePackageTypes('c', 'o');
    expect(kindOf(state)).toBe(kind);
    // toEqual treats an undefined property like an absent one, so the case without "prices"
    // accepts either form.
    expect(state.data).toEqual(data);
  });
});
