/*
 * Runs the assembled sandbox over HTTP and checks what holds across its services: the bare 401,
 * the reply envelope, the record of received data, the reset and the serving of a built app. Each
 * test starts its own sandbox through the test client, so tokens, faults and records do not leak
 * between tests.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from './demo_data';
import { SandboxTestClient } from './sandbox_test_client';

let client: SandboxTestClient;
// Closes whichever client the test assigned last, so a test that started two would leave the first
// one running.
afterEach(() => client.close());

const A = '/auth/api/v1/mobile-auth';
const G = '/general/api/v1/mobile-general';

// Every endpoint that the app calls with the "authorization" marker.
const MARKED: [string, string][] = [
  ['GET', `${A}/profile`],
  ['GET', `${A}/check-verify`],
  ['POST', `${A}/verify`],
  ['POST', `${A}/customer-token`],
  ['GET', `${A}/forgot-password-phrase`],
  ['POST', `${A}/forgot-password`],
  ['POST', `${A}/device-info`],
  ['POST', `${A}/change-user-info-request`],
  ['GET', `${G}/operators?countryId=x`],
  ['GET', `${G}/get-address?getAddressType=0&lat=1.0&long=2.0`],
  ['GET', `${G}/config/RequestCardAmountDsc`],
  ['GET', '/notification/api/v1/mobile-notification/announcements?pageNumber=1&pageSize=30'],
  ['GET', '/notification/api/v1/mobile-notification/announcements/x'],
  ['POST', '/log/api/v1/mobile-log/add'],
  ['POST', '/file/api/v1/file'],
  ['GET', '/file/api/v1/File/x'],
];

describe('the bank API', () => {
  it.each(MARKED)('%s %s answers 401 without a token', async (method, path) => {
    client = await SandboxTestClient.start();
    // The POST endpoints get an empty object without the fields they need, so a 401 also shows
    // that the token is checked before the body.
    const reply = await client.request(method, path, method === 'POST' ? { json: {} } : {});
    expect(reply.status).toBe(401);
    // A missing token is the one answer without an envelope: its body is empty, which is why the
    // next test speaks of every other answer.
    expect(reply.text).toBe('');
  });

  it('wraps every other answer in the envelope, unknown API paths and server errors included', async () => {
    client = await SandboxTestClient.start();
    // In order: a public call that succeeds, a path that no service has, a body of the wrong shape
    // and a body that is not valid JSON. Promise.all keeps this order, so the statuses below match
    // by position.
    const replies = await Promise.all([
      client.get(`${G}/countries`),
      client.get('/auth/api/v1/mobile-auth/no-such-thing'),
      client.post(`${A}/temp-token`, 'not an object'),
      client.request('POST', `${A}/refresh`, { body: '{', headers: { 'content-type': 'application/json' } }),
    ]);
    // Comparing the key list fixes the order of the keys as well as their names.
    for (const reply of replies)
      expect(Object.keys(reply.body as object)).toEqual(['succeeded', 'message', 'result', 'totalRecords']);
    expect(replies.map((r) => r.status)).toEqual([200, 404, 400, 400]);
  });

  it('records what device-info and the action log were sent', async () => {
    client = await SandboxTestClient.start();
    const { token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const device = await client.post<{ result: Record<string, unknown> }>(
      `${A}/device-info`,
      { model: 'Pixel', brand: 'G', fcmToken: null },
      token,
    );
    expect(Object.keys(device.body!.result)).toEqual([
      'modifiedAt',
      'customerId',
      'brand',
      'model',
      'instanceId',
      'createdAt',
      'fcmToken',
      'id',
    ]);
    const log = {
      type: 'checkLogServiceHealth',
      lat: null,
      long: null,
      description: 'd',
      userDateTime: '2025-01-15T08:00:00.000Z',
    };
    expect((await client.post('/log/api/v1/mobile-log/add', log, token)).body?.succeeded).toBe(true);
    // The same entry with text as its latitude is refused; the single log expected below shows
    // that it was not recorded either.
    expect((await client.post('/log/api/v1/mobile-log/add', { ...log, lat: 'north' }, token)).status).toBe(
      400,
    );
    const received = client.sandbox.control.received();
    expect(received.devices).toMatchObject([{ model: 'Pixel', brand: 'G', fcmToken: null }]);
    expect(received.actionLogs.map((l) => l.body)).toEqual([log]);
  });

  it('restores the first demo state on reset', async () => {
    client = await SandboxTestClient.start();
    const { token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    // Both switches are set so that the reset has something to undo: without it the countries call
    // would keep failing and the app version mode would stay forced.
    await client.control('POST', '/faults', { path: `${G}/countries`, kind: '500' });
    await client.control('POST', '/app-version', { mode: 'forced' });
    expect((await client.control('POST', '/reset')).status).toBe(200);
    // The token was issued by the bank state that the reset replaced, so the new state does not
    // know it.
    expect((await client.get(`${A}/profile`, token)).status).toBe(401);
    expect((await client.get(`${G}/countries`)).status).toBe(200);
    // Read through the sandbox again, because a reset swaps the state object and a reference kept
    // from before would show the old bank.
    expect(client.sandbox.state.appVersionMode).toBe('none');
    expect(client.sandbox.control.lastCode(DEMO_VERIFIED_PHONE)).toBeNull();
  });
});

describe('the built app', () => {
  it('serves its files, falls back to index.html for app pages, and keeps missing assets and API paths apart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    client = await SandboxTestClient.start({ staticDir: dir });
    // Plain fetch gives the raw response, so the tests can read text, headers and JSON as they
    // were sent.
    const get = (path: string) => fetch(client.url + path);
    expect(await (await get('/main.js')).text()).toBe('console.log(1)');
    expect(await (await get('/home/wallet')).text()).toBe('<html>app</html>');
    expect((await get('/missing.png')).status).toBe(404);
    // The temporary folder has no such page, yet the address must still answer with HTML.
    expect((await get('/policy/policy.html')).headers.get('content-type')).toContain('text/html');
    // Unknown API paths are caught before the static site is mounted, so they get the JSON refusal
    // and not index.html.
    const api = await get(`${A}/nothing`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ succeeded: false });
  });
});
