/*
 * Drives the API repository over real HTTP against a small local server whose replies each test
 * scripts. A test registers a reply for a method and path, calls the repository, then checks the
 * returned data state, the recorded request or both. Server, preferences and repository are shared
 * variables: the server lives for the whole suite, while the other two are replaced before each
 * test. The groups cover mapping of replies to states, time-outs, headers, the endpoints, query
 * and path encoding, and uploads.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DataState,
  DataFailed,
  DataFailedUnauthorized,
  DataNotSet,
  DataSuccess,
} from '../../../domain/model/repo/data_state';
import type { ApiRepository } from '../../../domain/repository/api_repository';
import { ApiRepositoryImpl } from './api_repository_impl';
import { LocalApiServer, envelope } from './test_support/local_api_server';
import { MemoryTokenPrefs } from './test_support/memory_token_prefs';
import { TokenRefresher } from './token_refresher';

const A = '/auth/api/v1/mobile-auth/';
const G = '/general/api/v1/mobile-general/';
const N = '/notification/api/v1/mobile-notification/';

/**
 * A complete, readable element; the mapping table removes its id to get an unreadable one.
 */
const country = {
  id: 'c1',
  title: 'Iran',
  nameCode: 'IR',
  prefixPhoneCode: '+98',
  baseCurrencyCode: 'IRR',
  currencyCode: 'IRR',
  phoneNumberLength: 10,
  flag: 'ir.png',
};

let server: LocalApiServer;
let prefs: MemoryTokenPrefs;
let repo: ApiRepositoryImpl;

/**
 * Picks up the current prefs and server address, so it may be called only once both are set. Tests
 * call it again to shorten the time-outs, given in milliseconds. Each repository gets its own
 * TokenRefresher, so a refresh still running from one test is not joined by the next.
 */
function makeRepo(timeouts?: { standard?: number; upload?: number }): ApiRepositoryImpl {
  return new ApiRepositoryImpl({
    prefs,
    localeProvider: () => 'ps',
    apiHost: server.host,
    refresher: new TokenRefresher(),
    timeouts,
  });
}

beforeAll(async () => {
  server = await LocalApiServer.start();
});
afterAll(() => server.close());
// The order counts: the repository keeps the prefs object it is given, so prefs must be replaced
// before makeRepo runs.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied in place because the list belongs to the server, which outlives the test.
  server.requests.length = 0;
  prefs = new MemoryTokenPrefs({ jwt: 'access-1', refresh: 'refresh-1' });
  repo = makeRepo();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Names the exact class, whereas an instance check would also accept a subclass.
 */
function kindOf(state: DataState<unknown>): string {
  return state.constructor.name;
}

describe('outcome mapping', () => {
  // Columns are the reply, the expected state, its data and its message. With a 2xx status the
  // "succeeded" field decides, and it has to be a real boolean in a JSON object. With an error
  // status the status alone decides, and the server's message is dropped, as the 401 and 500 rows
  // show. A reply that cannot be read, or none at all, gives DataNotSet.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean }, string, unknown, string | undefined]>(
    [
      ['2xx succeeded', { body: envelope([country], { message: 'ok' }) }, 'DataSuccess', [country], 'ok'],
      ['201 succeeded', { status: 201, body: envelope([]) }, 'DataSuccess', [], undefined],
      ['2xx succeeded without result', { body: { succeeded: true } }, 'DataSuccess', undefined, undefined],
      [
        '2xx not succeeded',
        { body: { succeeded: false, message: 'رد شد' } },
        'DataFailed',
        undefined,
        'رد شد',
      ],
      [
        '401',
        { status: 401, body: envelope(null, { message: 'no' }) },
        'DataFailedUnauthorized',
        undefined,
        undefined,
      ],
      ['403', { status: 403 }, 'DataFailedUnauthorized', undefined, undefined],
      [
        '500 with an envelope',
        { status: 500, body: envelope(null, { message: 'boom' }) },
        'DataFailed',
        undefined,
        undefined,
      ],
      ['404', { status: 404, body: 'not found' }, 'DataFailed', undefined, undefined],
      ['empty body', { body: '' }, 'DataNotSet', undefined, undefined],
      ['JSON null', { body: 'null' }, 'DataNotSet', undefined, undefined],
      ['non-JSON body', { body: '<html>portal</html>' }, 'DataNotSet', undefined, undefined],
      ['JSON text', { body: '"ok"' }, 'DataNotSet', undefined, undefined],
      ['a list of envelopes', { body: [{ succeeded: true }] }, 'DataNotSet', undefined, undefined],
      ['non-envelope object', { body: { data: [country] } }, 'DataNotSet', undefined, undefined],
      ['"succeeded" as text', { body: { succeeded: 'true' } }, 'DataNotSet', undefined, undefined],
      [
        'an unreadable element',
        { body: envelope([{ ...country, id: undefined }]) },
        'DataNotSet',
        undefined,
        undefined,
      ],
      ['a dropped connection', { drop: true }, 'DataNotSet', undefined, undefined],
    ],
  )('%s', async (_name, reply, kind, data, message) => {
    server.on('GET', `${G}countries`, reply);
    const state = await repo.getCountries();
    expect(kindOf(state)).toBe(kind);
    expect(state.data).toEqual(data);
    expect(state.message).toBe(message);
  });

  // Of these states, only the unauthorized one offers no retry and shows no error.
  it.each([
    [new DataSuccess(1), true, false],
    [new DataFailed(), true, true],
    [new DataFailedUnauthorized(), false, false],
    [DataNotSet.instance(), true, true],
  ])('%o has canRetry %s and showError %s', (state, canRetry, showError) => {
    expect([state.canRetry, state.showError]).toEqual([canRetry, showError]);
  });

  it('gives the one DataNotSet value for every failure', async () => {
    server.on('GET', `${G}countries`, { body: '' });
    server.on('GET', `${A}profile`, { drop: true });
    // toBe compares identity: an empty body and a dropped connection must yield the very same
    // object.
    expect(await repo.getCountries()).toBe(await repo.getProfile());
  });
});

describe('time-outs', () => {
  it('ends a call that gets no reply in time as DataNotSet and ignores the late reply', async () => {
    // The limit is 150 ms and the reply comes after 600 ms, so finishing within 500 ms proves that
    // the call did not wait for it.
    repo = makeRepo({ standard: 150 });
    server.on('GET', `${G}countries`, { body: envelope([country]), delayMs: 600 });
    const started = Date.now();
    const state = await repo.getCountries();
    expect(state).toBeInstanceOf(DataNotSet);
    expect(Date.now() - started).toBeLessThan(500);
  });

  // These calls differ in how path, query and result are formed, and each must still keep to the
  // limit.
  it.each<[string, (r: ApiRepository) => Promise<DataState<unknown>>, string]>([
    ['getProfile', (r) => r.getProfile(), `${A}profile`],
    ['getLocationAddress', (r) => r.getLocationAddress(35.7, 51.4), `${G}get-address`],
    ['getConfig', (r) => r.getConfig('RequestCardAmountDsc'), `${G}config/RequestCardAmountDsc`],
  ])('bounds %s as well', async (_name, call, path) => {
    repo = makeRepo({ standard: 150 });
    server.on('GET', path, { body: envelope(null), delayMs: 600 });
    expect(await call(repo)).toBeInstanceOf(DataNotSet);
  });

  it('covers the token refresh: the call gives up while the shared refresh goes on and stores its tokens', async () => {
    repo = makeRepo({ standard: 150 });
    // The 401 sets off a refresh that takes 400 ms, longer than the 150 ms allowed for the whole
    // call.
    server.on('GET', `${A}profile`, { status: 401 });
    server.on('POST', `${A}refresh`, {
      body: envelope({ token: 'access-2', refreshToken: 'refresh-2' }),
      delayMs: 400,
    });
    expect(await repo.getProfile()).toBeInstanceOf(DataNotSet);
    // The tokens arrive after the caller has its answer. Storing them still matters, since the
    // next call can then use them.
    await vi.waitFor(() => expect(prefs.jwt).toBe('access-2'), { timeout: 2000 });
    // One request only: the abandoned call is not repeated with the new token.
    expect(server.requestsTo(`${A}profile`)).toHaveLength(1);
  });

  it('uses the upload time-out for uploads', async () => {
    // The reply takes 300 ms, too long for the standard 100 ms but well within the 1000 ms for
    // uploads, so a success shows which limit was applied.
    repo = makeRepo({ standard: 100, upload: 1000 });
    server.on('POST', '/file/api/v1/file', { body: envelope({ fileId: 'f1' }), delayMs: 300 });
    const state = await repo.uploadAttachment(new Blob([new Uint8Array([1])]), 'a.jpg');
    expect(state.data).toEqual({ fileId: 'f1' });
  });
});

describe('headers', () => {
  it('sends "locale" and replaces the marker with the stored token', async () => {
    server.on('GET', `${A}profile`, { body: envelope(null) });
    await repo.getProfile();
    const [sent] = server.requestsTo(`${A}profile`);
    expect(sent.headers.locale).toBe('ps');
    expect(sent.headers.authorization).toBe('Bearer access-1');
  });

  it('sends the bare scheme when no token is stored', async () => {
    // Changed after the repository was made, so this also shows that the token is read at call
    // time.
    prefs.jwt = '';
    server.on('GET', `${A}profile`, { body: envelope(null) });
    await repo.getProfile();
    // "Bearer " leaves the client; HTTP drops the trailing space of a header value on the wire.
    expect(server.requestsTo(`${A}profile`)[0].headers.authorization).toBe('Bearer');
  });

  it('sends no token on an unmarked call, nor after a refresh', async () => {
    server.on('GET', `${G}application-version`, { body: envelope([]) });
    // Refuses the old token and accepts the refreshed one, which forces getProfile through a
    // refresh and a second attempt.
    server.on('GET', `${A}profile`, (r) =>
      r.headers.authorization === 'Bearer access-2' ? { body: envelope(null) } : { status: 401 },
    );
    server.on('POST', `${A}refresh`, { body: envelope({ token: 'access-2', refreshToken: 'refresh-2' }) });
    // Asked once before and once after the refresh, to show that a new token does not start to
    // appear on calls that are not marked for one.
    await repo.getVersions('android');
    expect(await repo.getProfile()).toBeInstanceOf(DataSuccess);
    await repo.getVersions('android');
    const versions = server.requestsTo(`${G}application-version`);
    expect(versions).toHaveLength(2);
    for (const sent of versions) {
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers.locale).toBe('ps');
    }
  });

  // The last column is the expected content type; undefined means that the header must be missing,
  // as it should be where there is no body.
  it.each<[string, (r: ApiRepository) => Promise<unknown>, string, string | undefined]>([
    ['a GET', (r) => r.getProfile(), `${A}profile`, undefined],
    ['a POST without body', (r) => r.changeUserInfoRequest(), `${A}change-user-info-request`, undefined],
    [
      'a POST with a body',
      (r) => r.getCodeSMS({ phoneNumber: '9120000000', countryId: 'c1' }),
      `${A}verification-code`,
      'application/json',
    ],
    [
      'an upload',
      (r) => r.uploadAttachment(new Blob(['x']), 'x.jpg'),
      '/file/api/v1/file',
      'multipart/form-data',
    ],
  ])('content type of %s', async (_name, call, path, contentType) => {
    // The profile call is the one GET in the table, so the path is enough to pick the method.
    server.on(path.endsWith('profile') ? 'GET' : 'POST', path, { body: envelope(null) });
    await call(repo);
    const sent = server.requestsTo(path)[0];
    // Checked with toContain because a multipart header carries a boundary after the media type.
    if (contentType === undefined) expect(sent.headers['content-type']).toBeUndefined();
    else expect(sent.headers['content-type']).toContain(contentType);
  });
});

describe('endpoints', () => {
  // Has no fcmToken; the expected body of updateDevice shows that it is sent as null rather than
  // left out.
  const device = { model: 'Pixel', brand: 'Google' };
  // Columns are the call, the method, the path, whether the stored token is sent, and the exact
  // body. An undefined body is not checked, while '' demands an empty one.
  it.each<[string, (r: ApiRepository) => Promise<unknown>, string, string, boolean, string | undefined]>([
    ['getVersions', (r) => r.getVersions('android'), 'GET', `${G}application-version`, false, undefined],
    [
      'sendActionLog',
      (r) => r.sendActionLog({ type: 't', description: 'd', userDateTime: new Date(Date.UTC(2024, 0, 2)) }),
      'POST',
      '/log/api/v1/mobile-log/add',
      true,
      '{"type":"t","lat":null,"long":null,"description":"d","userDateTime":"2024-01-02T00:00:00.000Z"}',
    ],
    ['getProfile', (r) => r.getProfile(), 'GET', `${A}profile`, true, undefined],
    [
      'getAnnouncementsInbox',
      (r) => r.getAnnouncementsInbox(1, 30, 'createdAt', 'desc'),
      'GET',
      `${N}announcements`,
      true,
      undefined,
    ],
    [
      'getSingleAnnouncement',
      (r) => r.getSingleAnnouncement('x1'),
      'GET',
      `${N}announcements/x1`,
      true,
      undefined,
    ],
    ['getOperators', (r) => r.getOperators('c1'), 'GET', `${G}operators`, true, undefined],
    ['getCountries', (r) => r.getCountries(), 'GET', `${G}countries`, false, undefined],
    ['getVerificationState', (r) => r.getVerificationState(), 'GET', `${A}check-verify`, true, undefined],
    [
      'forgotPassword',
      (r) => r.forgotPassword({ phraseId: 'p', fileId: 'f' }),
      'POST',
      `${A}forgot-password`,
      true,
      '{"phraseId":"p","fileId":"f"}',
    ],
    [
      'getForgotPasswordPhrase',
      (r) => r.getForgotPasswordPhrase(),
      'GET',
      `${A}forgot-password-phrase`,
      true,
      undefined,
    ],
    [
      'getToken',
      (r) => r.getToken({ password: 'pw' }),
      'POST',
      `${A}customer-token`,
      true,
      '{"password":"pw"}',
    ],
    [
      'getTempToken',
      (r) => r.getTempToken({ deviceId: 'd', phoneNumber: 'p', code: '12345' }),
      'POST',
      `${A}temp-token`,
      false,
      '{"deviceId":"d","phoneNumber":"p","code":"12345"}',
    ],
    [
      'getCodeSMS',
      (r) => r.getCodeSMS({ phoneNumber: 'p', countryId: 'c' }),
      'POST',
      `${A}verification-code`,
      false,
      '{"phoneNumber":"p","countryId":"c"}',
    ],
    [
      'sendVerificationRequest',
      (r) =>
        r.sendVerificationRequest({
          firstName: 'a',
          lastName: 'b',
          fatherName: 'c',
          password: 'd',
          docFileId: 'e',
          selfieFileId: 'f',
        }),
      'POST',
      `${A}verify`,
      true,
      '{"firstName":"a","lastName":"b","fatherName":"c","password":"d","docFileId":"e","selfieFileId":"f"}',
    ],
    [
      'updateDevice',
      (r) => r.updateDevice(device),
      'POST',
      `${A}device-info`,
      true,
      '{"model":"Pixel","brand":"Google","fcmToken":null}',
    ],
    ['getLocationAddress', (r) => r.getLocationAddress(1, 2), 'GET', `${G}get-address`, true, undefined],
    [
      'changeUserInfoRequest',
      (r) => r.changeUserInfoRequest(),
      'POST',
      `${A}change-user-info-request`,
      true,
      '',
    ],
    ['getConfig', (r) => r.getConfig('k'), 'GET', `${G}config/k`, true, undefined],
  ])('%s', async (_name, call, method, path, marked, body) => {
    // An empty result is enough here, since the test looks at what was sent and ignores the
    // returned state.
    server.on(method, path, { body: envelope(null) });
    await call(repo);
    // Exactly one request, so neither a retry nor a token refresh slipped in.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect(sent.headers.authorization).toBe(marked ? 'Bearer access-1' : undefined);
    // Compared as text, which fixes the order of the fields and the explicit nulls for absent
    // values, such as lat and long in the action log.
    if (body !== undefined) expect(sent.body.toString('utf8')).toBe(body);
  });

  it('reads the typed results', async () => {
    server.on('GET', `${G}config/RequestCardAmountDsc`, { body: envelope('۵۰۰ هزار تومان') });
    // A null from the server becomes undefined in the model.
    server.on('GET', `${A}check-verify`, { body: envelope({ state: 'pending', reasons: null }) });
    server.on('POST', `${A}device-info`, {
      body: envelope({ customerId: 4.0, id: 9, createdAt: '2024-03-05T07:08:09' }),
    });
    expect((await repo.getConfig('RequestCardAmountDsc')).data).toBe('۵۰۰ هزار تومان');
    expect((await repo.getVerificationState()).data).toEqual({ state: 'pending', reasons: undefined });
    const deviceState = await repo.updateDevice({ model: 'm', brand: 'b' });
    // The server's time has no zone. It must be read as UTC; JavaScript's own parsing would take
    // it as local time and shift it by the machine's offset.
    expect(deviceState.data?.createdAt?.toISOString()).toBe('2024-03-05T07:08:09.000Z');
  });

  it('gives no data for an envelope without result even when the server sends one', async () => {
    // The unexpected result must be ignored, not treated as an error: the message still comes
    // through and the state is a success.
    server.on('POST', `${A}verification-code`, { body: envelope({ any: 1 }, { message: 'sent' }) });
    const state = await repo.getCodeSMS({ phoneNumber: 'p', countryId: 'c' });
    expect(state).toBeInstanceOf(DataSuccess);
    expect([state.data, state.message]).toEqual([undefined, 'sent']);
  });

  it('refuses a text reply whose result is not a text', async () => {
    // The envelope itself is sound; the number 5 where a text is expected makes the reply
    // unreadable.
    server.on('GET', `${G}config/k`, { body: envelope(5) });
    expect(await repo.getConfig('k')).toBeInstanceOf(DataNotSet);
  });
});

describe('queries and paths', () => {
  // The last column is the raw query. Absent values are left out, so the inbox row without a page
  // size has no pageSize. Whole coordinates keep a decimal part (35 becomes 35.0), while fractions
  // stay as JavaScript prints them. Values are percent-encoded, with %20 for a space and %27 for
  // the apostrophe, which encodeURIComponent would leave alone.
  it.each<[string, (r: ApiRepository) => Promise<unknown>, string, string]>([
    [
      'inbox page 2',
      (r) => r.getAnnouncementsInbox(2, 30, 'createdAt', 'desc'),
      `${N}announcements`,
      'pageNumber=2&pageSize=30&sortColumn=createdAt&sortOrder=desc',
    ],
    [
      'inbox with absent values',
      (r) => r.getAnnouncementsInbox(3, undefined, 'createdAt'),
      `${N}announcements`,
      'pageNumber=3&sortColumn=createdAt',
    ],
    [
      'address with whole reals',
      (r) => r.getLocationAddress(35, 51),
      `${G}get-address`,
      'getAddressType=0&lat=35.0&long=51.0',
    ],
    [
      'address with fractions',
      (r) => r.getLocationAddress(35.6892, 51.389),
      `${G}get-address`,
      'getAddressType=0&lat=35.6892&long=51.389',
    ],
    [
      'address with a negative real',
      (r) => r.getLocationAddress(-0.5, 1e-7),
      `${G}get-address`,
      'getAddressType=0&lat=-0.5&long=1e-7',
    ],
    ['versions', (r) => r.getVersions('android'), `${G}application-version`, 'type=android'],
    [
      'an encoded value',
      (r) => r.getOperators("a b&c=d/é'"),
      `${G}operators`,
      'countryId=a%20b%26c%3Dd%2F%C3%A9%27',
    ],
  ])('%s', async (_name, call, path, query) => {
    server.on('GET', path, { body: envelope(null) });
    await call(repo);
    expect(server.requestsTo(path)[0].query).toBe(query);
  });

  // Unencoded, the slash would add a path segment, and "?" and "#" would end the path early.
  it.each([
    ['a/b', `${N}announcements/a%2Fb`],
    ['x?y#z', `${N}announcements/x%3Fy%23z`],
    ['فارسی', `${N}announcements/%D9%81%D8%A7%D8%B1%D8%B3%DB%8C`],
  ])('sends the id %s as one segment', async (id, path) => {
    server.on('GET', path, { body: envelope({ id }) });
    const state = await repo.getSingleAnnouncement(id);
    expect(state.data).toMatchObject({ id });
    // The server records the path as sent, still encoded, so the comparison shows the encoding
    // itself.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  // An empty id would address the parent path, and URL parsing resolves "." and ".." away, so the
  // request would reach another endpoint. Percent-encoding does not help, because "%2e" counts as
  // a dot there too.
  it.each(['', '.', '..'])('refuses the segment "%s" without a request', async (id) => {
    expect(await repo.getSingleAnnouncement(id)).toBeInstanceOf(DataNotSet);
    expect(await repo.getConfig(id)).toBeInstanceOf(DataNotSet);
    expect(server.requests).toHaveLength(0);
  });
});

describe('upload', () => {
  it('sends the bytes as part "File" with the last path segment as file name', async () => {
    server.on('POST', '/file/api/v1/file', { body: envelope({ fileId: 'f-1' }) });
    // Includes 0 and 255; the latter never occurs in UTF-8, so passing the file through text would
    // damage it and fail the comparison below.
    const bytes = new Uint8Array([0, 255, 7, 42]);
    const state = await repo.uploadAttachment(
      new Blob([bytes], { type: 'image/jpeg' }),
      '/data/cache/selfie.jpg',
    );
    expect(state.data).toEqual({ fileId: 'f-1' });
    const [sent] = server.requests;
    expect(sent.headers.authorization).toBe('Bearer access-1');
    // Lets the platform parse the multipart body. The sent content type is needed for this because
    // it holds the boundary.
    const form = await new Response(new Uint8Array(sent.body), {
      headers: { 'content-type': String(sent.headers['content-type']) },
    }).formData();
    const part = form.get('File');
    expect(part).toBeInstanceOf(File);
    // From '/data/cache/selfie.jpg' only the part after the last slash is sent, so the device's
    // folders stay out of the request.
    expect((part as File).name).toBe('selfie.jpg');
    // The blob's own type, image/jpeg, is not passed on.
    expect((part as File).type).toBe('application/octet-stream');
    expect(new Uint8Array(await (part as File).arrayBuffer())).toEqual(bytes);
  });

  it('takes the name of a File when no path is given', async () => {
    server.on('POST', '/file/api/v1/file', { body: envelope({ fileId: 'f-2' }) });
    await repo.uploadAttachment(new File(['v'], 'video.mp4'));
    // latin1 turns each byte into one character, so a body with arbitrary bytes can be searched as
    // text.
    expect(server.requests[0].body.toString('latin1')).toContain('filename="video.mp4"');
  });

  it('gives DataNotSet without any request when the file cannot be read', async () => {
    // Simulates a file that disappears between being chosen and being read.
    class UnreadableBlob extends Blob {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new Error('file is gone'));
      }
    }
    expect(await repo.uploadAttachment(new UnreadableBlob(['x']), 'gone.jpg')).toBeInstanceOf(DataNotSet);
    // The bytes have to be read before anything is sent; otherwise the server would see a request
    // for a file that cannot follow.
    expect(server.requests).toHaveLength(0);
  });
});
