/*
 * Checks the card list, the request status, the eligibility answer and the description text as the
 * app reads them over HTTP. Most tests follow one pattern: a control route sets the demo
 * customer's state, then the customer's own route is read to see it. Reset and sign-in run before
 * each test, so a switch set in one does not reach the next. One helper bypasses fetch to send a
 * GET that carries a body.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CARD_REQUEST_STATUSES, DEMO_CARD_NUMBER } from '../card_state';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { CARD_REFUSED_MESSAGE } from './card_routes';

const C = '/wallet/api/v1/mobile-card';
const G = '/general/api/v1/mobile-general';

let client: SandboxTestClient;
let token: string;
beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

/** fetch refuses a GET with a body; older clients of the bank send one, so the test goes through node:http. */
function getWithBody(path: string, body: string): Promise<{ status: number; json: Envelope<null> | null }> {
  // Resolves for any HTTP status and rejects only when the connection fails, so the caller has to
  // look at the status itself.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      client.url + path,
      {
        method: 'GET',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // An empty reply becomes null, as JSON.parse would throw on an empty text.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Always names the demo customer unless the given object brings its own phone, which would win
 * because it is spread later.
 */
const setCards = (json: Record<string, unknown>) =>
  client.control('POST', '/cards/list', { phone: DEMO_VERIFIED_PHONE, ...json });

describe('card service', () => {
  it.each([
    ['GET', `${C}/list`],
    ['GET', `${C}/card-request-status`],
    ['GET', `${C}/can-generate`],
  ])('%s %s answers 401 without a token', async (method, path) => {
    expect((await client.request(method, path)).status).toBe(401);
  });

  it('lists the demo card with every key the app reads, "cvv2" included', async () => {
    const reply = await client.get<Envelope<Record<string, unknown>[]>>(`${C}/list`, token);
    const [card] = reply.body!.result!;
    // Comparing the key arrays fixes their order as well as their names, and an extra key fails
    // too.
    expect(Object.keys(card)).toEqual([
      'id',
      'cardNumber',
      'cvv2',
      'expirationYear',
      'expirationMonth',
      'firstName',
      'lastName',
      'isActive',
      'balance',
    ]);
    expect(card).toMatchObject({ cardNumber: DEMO_CARD_NUMBER, isActive: true, firstName: 'آرش' });
  });

  // Each row holds the list mode, the expected "isActive" and the expected number of cards.
  // Undefined in "none" is never compared, as there is no card to look at.
  it.each([
    ['none', undefined, 0],
    ['active', true, 1],
    ['inactive', false, 1],
    ['isActiveAbsent', undefined, 1],
  ] as const)('the control route sets the list to %s', async (cards, isActive, length) => {
    await setCards({ cards, balance: 129 });
    const list = (await client.get<Envelope<Record<string, unknown>[]>>(`${C}/list`, token)).body!.result!;
    expect(list).toHaveLength(length);
    if (length) {
      expect(list[0].isActive).toBe(isActive);
      // The key itself must be gone in "isActiveAbsent", so the app meets a card without it and
      // not one with false or null.
      expect('isActive' in list[0]).toBe(isActive !== undefined);
      expect(list[0].balance).toBe(129);
    }
  });

  it('answers the own request status as set, an unknown name included', async () => {
    expect((await client.get<Envelope<string>>(`${C}/card-request-status`, token)).body!.result).toBe(
      'empty',
    );
    // "lost" stands for a name outside the known statuses; the control route has to store it and
    // the status route to pass it on unchanged.
    for (const status of [...CARD_REQUEST_STATUSES, 'lost']) {
      await client.control('POST', '/cards/request-status', { phone: DEMO_VERIFIED_PHONE, status });
      const reply = await client.get<Envelope<string>>(`${C}/card-request-status`, token);
      expect(reply.body!.result).toBe(status);
    }
  });

  it('can-generate takes no body or {"walletNumber": null}, and refuses with the set message', async () => {
    const bare = await client.get<Envelope<null>>(`${C}/can-generate`, token);
    const withBody = await getWithBody(`${C}/can-generate`, '{"walletNumber": null}');
    // Compared as a pair, so a failure shows which of the two forms was refused.
    expect([bare.body!.succeeded, withBody.json!.succeeded]).toEqual([true, true]);

    // No message is given, so the refusal has to carry the default text; the later call with "M"
    // replaces it.
    await client.control('POST', '/cards/eligibility', { phone: DEMO_VERIFIED_PHONE, allowed: false });
    expect((await client.get<Envelope<null>>(`${C}/can-generate`, token)).body).toMatchObject({
      succeeded: false,
      message: CARD_REFUSED_MESSAGE,
    });
    await client.control('POST', '/cards/eligibility', {
      phone: DEMO_VERIFIED_PHONE,
      allowed: false,
      message: 'M',
    });
    expect((await client.get<Envelope<null>>(`${C}/can-generate`, token)).body!.message).toBe('M');
  });

  it('the description text can be emptied, and a reset brings the demo back', async () => {
    // An empty text is a value of its own here and must not be taken as "not set" and replaced by
    // the demo text.
    await client.control('POST', '/cards/description', { text: '' });
    expect((await client.get<Envelope<string>>(`${G}/config/RequestCardAmountDsc`, token)).body!.result).toBe(
      '',
    );
    client.sandbox.control.reset();
    // Signs in again after the reset, so the last read uses a token issued on the new state.
    ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
    expect(
      (await client.get<Envelope<string>>(`${G}/config/RequestCardAmountDsc`, token)).body!.result,
    ).not.toBe('');
  });

  it('the fault switches reach the card service', async () => {
    // The star covers every path of the card service, and a count of 1 spends the fault on the
    // first call: the list answers 500 once, then 200.
    await client.control('POST', '/faults', { path: 'wallet/api/v1/mobile-card/*', kind: '500', count: 1 });
    expect((await client.get(`${C}/list`, token)).status).toBe(500);
    expect((await client.get(`${C}/list`, token)).status).toBe(200);
  });

  it('the control routes check what they are given', async () => {
    // One fault each: a phone other than the demo customer's, an unknown list mode, and an
    // eligibility call without "allowed". Promise.all keeps the order, so a wrong status points to
    // its call.
    const replies = await Promise.all([
      client.control('POST', '/cards/list', { phone: '9000000000', cards: 'none' }),
      setCards({ cards: 'many' }),
      client.control('POST', '/cards/eligibility', { phone: DEMO_VERIFIED_PHONE }),
    ]);
    expect(replies.map((r) => r.status)).toEqual([400, 400, 400]);
  });
});
