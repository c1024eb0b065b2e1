/*
 * Runs the payment repository against a local API server, so that method, path, headers, body text
 * and reply reading are checked on requests that were really sent. The table tests register an
 * answer with server.on, call one operation, then look at the request the server recorded or at
 * the DataState that came back. The server is shared by all tests here, while the token store and
 * the repository are made anew before each one, so a logout in one test cannot reach the next. The
 * time-out test leaves the server aside and uses a fetch that never answers, driven by fake
 * timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthDataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/interceptors/auth_data_state_interceptor';
import {
  LocalApiServer,
  envelope,
} from '@kestova_shared_dependencies/data/repository/remote/test_support/local_api_server';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import {
  type DataState,
  DataFailed,
  DataFailedUnauthorized,
  DataNotSet,
  DataSuccess,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { CardRequestStatus } from '../../../domain/model/enums/card_request_status';
import { TransactionType } from '../../../domain/model/enums/transaction_type';
import { PaymentApiRepositoryImpl } from './payment_api_repository_impl';

/**
 * Paths as the server receives them, with a leading slash; the constants in PaymentRemoteServices
 * have none, because buildUrl joins them to the host. They are written out again here so that a
 * changed prefix in the service fails the tests.
 */
const W = '/wallet/api/v1/mobile-wallet/';
const C = '/wallet/api/v1/mobile-card/';

/**
 * Assigned in the hooks below, so these are still undefined while the tables are being built; a
 * row may use them only inside its function.
 */
let server: LocalApiServer;
let prefs: MemoryTokenPrefs;
let repo: PaymentApiRepositoryImpl;

beforeAll(async () => {
  server = await LocalApiServer.start();
});
afterAll(() => server.close());
// The recorded requests are emptied in place, because the tests read the first request of a path
// and would otherwise see one from an earlier test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server.requests.length = 0;
  prefs = new MemoryTokenPrefs({ jwt: 'access-1', refresh: 'refresh-1' });
  // No timeouts are passed, so the defaults of 30 s and 60 s apply. The locale given here is the
  // one the header check expects.
  repo = new PaymentApiRepositoryImpl({
    prefs,
    localeProvider: () => 'fa',
    apiHost: server.host,
    refresher: new TokenRefresher(),
  });
});
// Real timers must come back even when the time-out test fails halfway; with fake ones left on,
// timers in later tests would stand still.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Only three fields are filled, so the cardRequest row also proves that a field left out is
 * written as null instead of being dropped.
 */
const model = { walletNumber: '1002003004' };
const cardRequest = { selectedLocationLat: 35.7, neighborhood: 'n', passportNumber: 'P1' };

// The three operations that send a query (getTransactions, getCardTransactions and
// getCardsForOtherList) are not in this table but in the next group. A new operation without a
// query needs a row here.
describe('every operation', () => {
  // Columns: test name, call, method, path and exact body text, where null means that no body may
  // be sent. The repository comes in as a parameter because it does not exist yet when the rows
  // are created.
  it.each<
    [string, (r: PaymentApiRepositoryImpl) => Promise<DataState<unknown>>, string, string, string | null]
  >([
    ['getWallets', (r) => r.getWallets(), 'GET', `${W}wallets`, null],
    [
      'chargeWallet',
      (r) => r.chargeWallet({ amount: 50_000, walletId: 'w1', payByMe: true }),
      'POST',
      `${W}charge-wallet`,
      '{"amount":50000.0,"walletId":"w1","payByMe":true}',
    ],
    [
      'walletToWallet',
      (r) => r.walletToWallet({ amount: 15_000, destination: '1002003004' }),
      'POST',
      `${W}wallet-to-wallet`,
      '{"amount":15000.0,"destination":"1002003004"}',
    ],
    [
      'finalizeTransaction',
      (r) => r.finalizeTransaction({ transactionId: 't1' }),
      'POST',
      `${W}finalize-transaction`,
      '{"transactionId":"t1"}',
    ],
    ['getCards', (r) => r.getCards(), 'GET', `${C}list`, null],
    ['getCardRequestStatus', (r) => r.getCardRequestStatus(), 'GET', `${C}card-request-status`, null],
    [
      'cardRequest',
      (r) => r.cardRequest(cardRequest),
      'POST',
      `${C}card-request`,
      '{"selectedLocationLat":35.7,"selectedLocationLong":null,"currentLocationLat":null,"currentLocationLong":null,' +
        '"neighborhood":"n","floor":null,"number":null,"passportFileId":null,"postalCode":null,"passportNumber":"P1",' +
        '"walletNumber":null,"fidaCode":null}',
    ],
    ['getCanGenerateCard', (r) => r.getCanGenerateCard({}), 'GET', `${C}can-generate`, null],
    [
      'followUpCardRequest',
      (r) => r.followUpCardRequest({}),
      'POST',
      `${C}follow-up-card-request`,
      '{"walletNumber":null}',
    ],
    [
      'resetCardRequest',
      (r) => r.resetCardRequest(model),
      'POST',
      `${C}reset-card-request`,
      '{"walletNumber":"1002003004"}',
    ],
    [
      'cardActivation',
      (r) => r.cardActivation({ cardNumber: '6037000011112222' }),
      'POST',
      `${C}card-activation`,
      '{"cardNumber":"6037000011112222"}',
    ],
    ['deactivateCard', (r) => r.deactivateCard(), 'PUT', `${C}card-deactivate`, null],
    [
      'changeCardPassword',
      (r) => r.changeCardPassword({ type: 2, password: '1234' }),
      'POST',
      `${C}change-card-password`,
      '{"type":2,"password":"1234"}',
    ],
    [
      'walletToCard',
      (r) => r.walletToCard({ amount: 20_000, cardNumber: '6037000011112222' }),
      'POST',
      `${C}prepare-wallet-to-card`,
      '{"amount":20000.0,"cardNumber":"6037000011112222"}',
    ],
    [
      'finalizeCardTransaction',
      (r) => r.finalizeCardTransaction({ transactionId: 'c1' }),
      'POST',
      `${C}finalize-wallet-to-card-transaction`,
      '{"transactionId":"c1"}',
    ],
    [
      'cardRequestForOther',
      (r) => r.cardRequestForOther(model),
      'POST',
      `${C}card-for-other-request`,
      '{"walletNumber":"1002003004"}',
    ],
    [
      'cardRequestForOtherConfirm',
      (r) => r.cardRequestForOtherConfirm({ walletNumber: '1002003004', code: '12345' }),
      'POST',
      `${C}card-for-other-request-confirm`,
      '{"walletNumber":"1002003004","code":"12345"}',
    ],
    [
      'cardRequestEditForOtherInfo',
      (r) => r.cardRequestEditForOtherInfo(model),
      'POST',
      `${C}change-for-other-user-info-request`,
      '{"walletNumber":"1002003004"}',
    ],
  ])('%s: %s %s with the token and the exact body', async (_name, call, method, path, body) => {
    // A null result is enough for every row: whether the reply type is a list, an object or an
    // empty one, it reads as DataSuccess.
    server.on(method, path, { body: envelope(null) });
    const outcome = await call(repo);
    expect(outcome).toBeInstanceOf(DataSuccess);
    // If the path or method were wrong, no request would be found under this path and the checks
    // below would fail.
    const [request] = server.requestsTo(path);
    expect(request.method).toBe(method);
    expect(request.headers.authorization).toBe('Bearer access-1');
    expect(request.headers.locale).toBe('fa');
    // Without a body there must be no content type either. This covers getCanGenerateCard too,
    // whose model argument is not sent.
    if (body === null) {
      expect(request.body.length).toBe(0);
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      // The text is compared, not the parsed JSON: 50000.0 and 50000 parse to the same number, so
      // a lost fraction part would go unnoticed. The comparison also fixes the key order and the
      // written nulls.
      expect(request.body.toString()).toBe(body);
      expect(request.headers['content-type']).toContain('application/json');
    }
  });
});

describe('query values', () => {
  // These functions take no parameter; they read the repo variable when they run, which is after
  // beforeEach has set it. The last column is the raw query, still percent-encoded.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getTransactions("all") without dates',
      () => repo.getTransactions(TransactionType.all),
      `${W}transactions`,
      'pageNumber=1&pageSize=30&sortColumn=createdAt&sortOrder=desc&status=all',
    ],
    [
      // 1403/01/01 00:00 in Tehran (+03:30), as the history converts it to UTC.
      'getTransactions("send") with a range',
      () =>
        repo.getTransactions(
          TransactionType.send,
          new Date('2024-03-20T00:00:00+03:30'),
          new Date('2024-03-21T23:59:59.500+03:30'),
        ),
      `${W}transactions`,
      'pageNumber=1&pageSize=30&sortColumn=createdAt&sortOrder=desc&status=send' +
        '&fromDate=2024-03-19T20%3A30%3A00.000Z&toDate=2024-03-21T20%3A29%3A59.500Z',
    ],
    [
      'a later page of the history, with the same query',
      () => repo.getTransactions(TransactionType.receive, undefined, undefined, 3),
      `${W}transactions`,
      'pageNumber=3&pageSize=30&sortColumn=createdAt&sortOrder=desc&status=receive',
    ],
    [
      'getCardTransactions in local time, without a zone',
      () => repo.getCardTransactions(new Date(2024, 2, 20, 0, 0, 0), new Date(2024, 2, 21, 23, 59, 59, 7)),
      `${C}card-transactions`,
      'from=2024-03-20T00%3A00%3A00.000&to=2024-03-21T23%3A59%3A59.007',
    ],
    [
      'getCardsForOtherList',
      () => repo.getCardsForOtherList(2, 20),
      `${C}list-card-request-for-others`,
      'pageNumber=2&pageSize=20',
    ],
  ])('%s', async (_label, call, path, query) => {
    server.on('GET', path, { body: envelope([]) });
    await call();
    // Comparing the raw string pins the order of the pairs and the encoding, such as %3A for the
    // colons in a time.
    expect(server.requestsTo(path)[0].query).toBe(query);
    // The service lists a title pair with the value undefined; such a pair must vanish from the
    // URL and not be sent as an empty or "undefined" value.
    expect(decodeURIComponent(query)).not.toContain('title');
  });
});

describe('reply reading', () => {
  // Columns: test name, result inside the envelope, expected class name and expected data. A null
  // result is a success without data, while a name or type that cannot be read makes the whole
  // reply DataNotSet.
  it.each<[string, unknown, string, unknown]>([
    ['"pending"', 'pending', 'DataSuccess', CardRequestStatus.pending],
    ['"failedPassport"', 'failedPassport', 'DataSuccess', CardRequestStatus.failedPassport],
    ['"Pending" (another letter case)', 'Pending', 'DataNotSet', undefined],
    ['a name that is no member', 'lost', 'DataNotSet', undefined],
    ['a number', 3, 'DataNotSet', undefined],
    ['null', null, 'DataSuccess', undefined],
  ])('a card request status of %s', async (_label, result, kind, data) => {
    server.on('GET', `${C}card-request-status`, { body: envelope(result) });
    const outcome = await repo.getCardRequestStatus();
    // The class is compared by name because the table holds it as a string, so renaming a
    // DataState class means changing the rows as well.
    expect(outcome.constructor.name).toBe(kind);
    expect(outcome.data).toBe(data);
  });

  // A null list stays undefined and does not become an empty array, so callers have to handle
  // both. A balance loses its fraction and is not rounded: 12345.9 is read as 12345.
  it.each<[string, unknown, unknown]>([
    ['null', null, undefined],
    ['an empty array', [], []],
    [
      'a balance with a fraction',
      [{ id: 'k1', balance: 12345.9, cvv2: null }],
      [{ id: 'k1', balance: 12345 }],
    ],
  ])('a card list whose result is %s', async (_label, result, data) => {
    server.on('GET', `${C}list`, { body: envelope(result) });
    const outcome = await repo.getCards();
    expect(outcome).toBeInstanceOf(DataSuccess);
    // toEqual ignores keys whose value is undefined, so the null cvv2 may be missing or undefined
    // in the model.
    expect(outcome.data).toEqual(data);
  });

  it('hands on the count of a paged history', async () => {
    // The count stands beside the result in the envelope and covers the whole history, not this
    // page: one row is sent with a count of 76.
    server.on('GET', `${W}transactions`, {
      body: {
        ...envelope([{ id: 't1', createdAt: '2024-03-20T05:35:00', baseAmount: 12345 }]),
        totalRecords: 76,
      },
    });
    const outcome = await repo.getTransactions(TransactionType.all);
    expect(outcome).toBeInstanceOf(DataSuccess);
    expect((outcome as DataSuccess<unknown>).totalRecords).toBe(76);
    // The server's time has no zone and must be read as UTC: 05:35:00 becomes 05:35:00Z whatever
    // the zone of the device.
    expect(outcome.data).toEqual([
      { id: 't1', createdAt: new Date('2024-03-20T05:35:00Z'), baseAmount: 12345 },
    ]);
  });

  // In a list one unreadable status must not cost the customer the other rows, so it is read
  // leniently here, unlike the single status reply in the next test.
  it('reads a row whose status names no member as a row without status; the others stay', async () => {
    server.on('GET', `${C}list-card-request-for-others`, {
      body: envelope([
        { firstName: 'a', status: 'followUp', walletNumber: '1' },
        { firstName: 'b', status: 'Delivered', walletNumber: '2' },
      ]),
    });
    const outcome = await repo.getCardsForOtherList(1, 20);
    expect(outcome).toBeInstanceOf(DataSuccess);
    expect(outcome.data).toEqual([
      { firstName: 'a', lastName: undefined, status: 'followUp', walletNumber: '1' },
      { firstName: 'b', lastName: undefined, status: undefined, walletNumber: '2' },
    ]);
  });

  it('still fails the own status reply when its name is no member', async () => {
    server.on('GET', `${C}card-request-status`, { body: envelope('Delivered') });
    // The same name that only blanks a field in a list row fails this reply, since the status is
    // its whole content. DataNotSet is a shared instance, so identity can be checked.
    expect(await repo.getCardRequestStatus()).toBe(DataNotSet.instance());
  });

  it('answers "nothing" operations without data whatever the result holds', async () => {
    // The result is filled on purpose: an operation with the empty reply type must drop it and not
    // hand unread JSON to the caller.
    server.on('POST', `${C}card-request`, { body: envelope({ id: 'x' }) });
    const outcome = await repo.cardRequest({});
    expect(outcome).toBeInstanceOf(DataSuccess);
    expect(outcome.data).toBeUndefined();
  });

  it('reads a gateway address and a refused top-up with its message', async () => {
    server.on('POST', `${W}charge-wallet`, { body: envelope({ url: 'https://bank.test/pay/1' }) });
    expect((await repo.chargeWallet({ amount: 10, walletId: 'w', payByMe: true })).data).toEqual({
      url: 'https://bank.test/pay/1',
    });
    // Registering the path again replaces the first answer. The status is not set here, so the
    // refusal is carried by the succeeded flag of the envelope alone.
    server.on('POST', `${W}charge-wallet`, { body: envelope(null, { succeeded: false, message: 'کم است' }) });
    const refused = await repo.chargeWallet({ amount: 10, walletId: 'w', payByMe: true });
    expect(refused).toBeInstanceOf(DataFailed);
    expect(refused.message).toBe('کم است');
  });

  // Columns: test name, server reply, expected status code and whether the failure came with an
  // envelope. That flag tells a bare gateway error from an answer of the back end with the same
  // code, as the two 502 rows show.
  it.each<[string, { status: number; body?: unknown; drop?: boolean }, number | undefined, boolean]>([
    ['a bare 502', { status: 502, body: '<html>bad gateway</html>' }, 502, false],
    ['a bare 504', { status: 504, body: '' }, 504, false],
    ['a 502 with an envelope', { status: 502, body: envelope(null, { succeeded: false }) }, 502, true],
    ['a 500', { status: 500, body: envelope(null, { succeeded: false, message: 'x' }) }, 500, true],
  ])('keeps the status of %s on the failure', async (_label, reply, status, withEnvelope) => {
    server.on('POST', `${W}finalize-transaction`, reply);
    const outcome = await repo.finalizeTransaction({ transactionId: 't' });
    expect(outcome).toBeInstanceOf(DataFailed);
    // No message is handed on for these failures, not even the "x" that the 500 row has in its
    // envelope.
    expect(outcome.message).toBeUndefined();
    expect((outcome as DataFailed<unknown>).statusCode).toBe(status);
    expect((outcome as DataFailed<unknown>).withEnvelope).toBe(withEnvelope);
  });
});

describe('time-outs and the session', () => {
  // A platform client that never answers but honours the abort of the time-out.
  function hangingRepo(): PaymentApiRepositoryImpl {
    // The promise settles only through the abort signal, so a call on this client ends only if the
    // repository's own time-out fires.
    const fetch = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    return new PaymentApiRepositoryImpl({ prefs, localeProvider: () => 'fa', apiHost: 'http://x', fetch });
  }

  it('gives up after 30 s with DataNotSet, the card list only after 60 s', async () => {
    // Fake timers have to be on before the calls start, or their time-outs would run on the real
    // clock.
    vi.useFakeTimers();
    const hanging = hangingRepo();
    const settled: string[] = [];
    // Neither call is awaited, since neither can settle until the clock below is moved; the
    // outcomes are collected in the order in which they arrive.
    void hanging.getWallets().then((o) => settled.push(`wallets:${o.constructor.name}`));
    void hanging.getCards().then((o) => settled.push(`cards:${o.constructor.name}`));
    // The steps stop 1 ms before and exactly on each limit: 29,999 and 30,000 ms for the wallets,
    // then 59,999 and 60,000 ms for the cards. The async variant also lets pending promises run
    // between timers.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['wallets:DataNotSet']);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toEqual(['wallets:DataNotSet']);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['wallets:DataNotSet', 'cards:DataNotSet']);
  });

  it('returns a 403 unchanged before the home start, and logs out once the interceptor is added', async () => {
    // The same 403 answer serves both halves of the test; only the added interceptor makes the
    // difference.
    server.on('GET', `${W}wallets`, { status: 403, body: envelope(null, { succeeded: false }) });
    expect(await repo.getWallets()).toBeInstanceOf(DataFailedUnauthorized);
    expect(prefs.log).toEqual([]);

    const resetToSignIn = vi.fn();
    repo.addDataStateInterceptor(new AuthDataStateInterceptor({ resetToSignIn }, prefs));
    // Only the first interceptor of a kind is kept.
    repo.addDataStateInterceptor(new AuthDataStateInterceptor({ resetToSignIn: vi.fn() }, prefs));
    // The caller still gets the unauthorized outcome after the interceptor has acted, so the
    // logout is a side effect and not a replacement of the result.
    expect(await repo.getWallets()).toBeInstanceOf(DataFailedUnauthorized);
    // Polled, because the interceptor's work need not be finished when getWallets resolves.
    await vi.waitFor(() => expect(resetToSignIn).toHaveBeenCalledTimes(1));
    expect(prefs.jwt).toBe('');
  });
});
