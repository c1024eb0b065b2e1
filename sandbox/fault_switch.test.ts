/*
 * Runs the fault switches against a started sandbox over HTTP: a test adds a fault through the
 * control API, calls a bank route and checks what the client gets. A fault with a count disappears
 * once used up, while one without a count stays. Each test has its own sandbox, so a fault left
 * behind cannot reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from './demo_data';
import type { Envelope } from './envelope';
import { AUTH, SandboxTestClient } from './sandbox_test_client';
import type { TokenPair } from './token_service';

const COUNTRIES = '/general/api/v1/mobile-general/countries';
let client: SandboxTestClient;

beforeEach(async () => {
  client = await SandboxTestClient.start();
});
// The test for late answers closes its client itself, so close runs twice there and has to allow
// it.
afterEach(() => client.close());

const addFault = (fault: Record<string, unknown>) => client.control('POST', '/faults', fault);

describe('fault switches', () => {
  it.each([
    ['500', 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ succeeded: false })],
    ['malformed', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['non-envelope', 200, (text: string) => expect(JSON.parse(text)).not.toHaveProperty('succeeded')],
    ['401', 401, (text: string) => expect(text).toBe('')],
    ['403', 403, (text: string) => expect(JSON.parse(text)).toMatchObject({ succeeded: false })],
  ])('answers a "%s" fault once, then the route answers normally again', async (kind, status, checkBody) => {
    // With a count of 1, takeFault lowers it to 0 and removes the fault, so the second request
    // reaches the route.
    expect((await addFault({ path: COUNTRIES, kind, count: 1 })).status).toBe(200);
    const faulty = await client.get(COUNTRIES);
    expect(faulty.status).toBe(status);
    // The check gets the raw text because a 401 has an empty body and the malformed reply cannot
    // be parsed.
    checkBody(faulty.text);
    const normal = await client.get(COUNTRIES);
    expect(normal.status).toBe(200);
    expect(normal.body?.succeeded).toBe(true);
  });

  it('drops the connection without any reply', async () => {
    await addFault({ path: COUNTRIES, kind: 'drop', count: 1 });
    await expect(fetch(client.url + COUNTRIES)).rejects.toThrow();
    expect((await client.get(COUNTRIES)).status).toBe(200);
  });

  it('"drop-after" lets the route do its work, then cuts the connection', async () => {
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const LOG = '/log/api/v1/mobile-log/add';
    await addFault({ path: LOG, kind: 'drop-after', count: 1 });
    const body = {
      type: 'x',
      description: 'y',
      userDateTime: new Date().toISOString(),
      lat: null,
      long: null,
    };
    const send = () =>
      fetch(client.url + LOG, {
        method: 'POST',
        headers: { authorization: `Bearer ${pair.token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The headers arrive; the body never does.
    await expect(send().then((reply) => reply.text())).rejects.toThrow();
    // The route ran although the client saw a failure. One entry also shows that the request was
    // not silently sent a second time.
    expect(client.sandbox.state.actionLogs).toHaveLength(1);
    expect((await send()).status).toBe(200);
    // The same body sent again is logged again, so repeating a request after a lost reply does the
    // work twice.
    expect(client.sandbox.state.actionLogs).toHaveLength(2);
  });

  it("answers late by the fault's delay, and a closing sandbox ends the wait", async () => {
    await addFault({ path: COUNTRIES, kind: 'late', delayMs: 300, count: 1 });
    const started = performance.now();
    const reply = await client.get(COUNTRIES);
    // The bound is 10 ms under the delay, to allow for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body?.succeeded).toBe(true);

    await addFault({ path: COUNTRIES, kind: 'late', delayMs: 60_000 });
    // The catch is attached at once, so the rejection caused by closing the sandbox is handled
    // whenever it comes.
    const pending = fetch(client.url + COUNTRIES).catch(() => 'ended');
    // Gives the request time to reach the sandbox and start waiting before the close.
    await new Promise((r) => setTimeout(r, 50));
    const closing = performance.now();
    await client.close();
    // Far below the 60 s delay, so this holds only if closing cuts the wait short.
    expect(performance.now() - closing).toBeLessThan(2_000);
    await pending;
  });

  it('keeps answering 401 after a successful refresh, as a session the bank no longer takes', async () => {
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    // Without a count the fault outlives the refresh. It names only the profile path, so the
    // refresh route still answers.
    await addFault({ path: 'auth/api/v1/mobile-auth/profile', kind: '401' });
    expect((await client.get(`${AUTH}/profile`, pair.token)).status).toBe(401);
    const renewed = await client.post<Envelope<TokenPair>>(`${AUTH}/refresh`, {
      refreshToken: pair.refreshToken,
      token: pair.token,
    });
    expect(renewed.status).toBe(200);
    const retry = await client.request('GET', `${AUTH}/profile`, {
      token: renewed.body!.result!.token,
      headers: { 'Retry-Count': '1' },
    });
    expect(retry.status).toBe(401);
    await client.control('DELETE', '/faults');
    // With the fault gone the renewed token is accepted, so the 401 before it came from the fault
    // and not from the token.
    expect((await client.get(`${AUTH}/profile`, renewed.body!.result!.token)).status).toBe(200);
  });

  it('matches paths without letter case or leading "/", by prefix with "*", and by method when given', async () => {
    // faultMatches compares the stored method with an upper-case one, so "get" has to be converted
    // when the fault is added. The "*" leaves a prefix that covers both routes called next.
    await addFault({ path: '/GENERAL/api/v1/mobile-general/*', kind: '500', method: 'get' });
    expect((await client.get(COUNTRIES)).status).toBe(500);
    expect((await client.get('/general/api/v1/mobile-general/application-version?type=android')).status).toBe(
      500,
    );
    // Outside the prefix the route answers for itself, with 401 for a missing token; a match would
    // have given 500.
    expect((await client.get('/notification/api/v1/mobile-notification/announcements')).status).toBe(401);
  });

  it.each([
    [{ path: COUNTRIES, kind: 'explode' }],
    [{ kind: '500' }],
    [{ path: COUNTRIES, kind: '500', count: 0 }],
    [{ path: COUNTRIES, kind: 'late', delayMs: -1 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await addFault(fault)).status).toBe(400);
    // A refused fault must leave nothing stored. A count of 0, for instance, would still fire
    // once, because takeFault counts down after it has matched.
    expect(client.sandbox.control.faults()).toEqual([]);
  });
});
