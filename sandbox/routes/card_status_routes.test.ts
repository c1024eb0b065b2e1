/*
 * Exercises the card request, activation and deactivation routes over HTTP against one sandbox
 * server. Each test starts from a reset state with a new token, puts the wanted status or card in
 * place through the control routes, calls the route as the app does, and reads the result back
 * from the control state or the card list. A refusal by a card rule is a reply with succeeded
 * false and a message, so those tests look at the body; HTTP codes are checked for absent tokens
 * and malformed input.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CARD_NUMBER } from '../card_state';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import { UNKNOWN_CARD_REQUEST_STATUS } from '../demo_other_card_requests';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { CARD_STATUS_MESSAGES, DELIVERED_CARD_NUMBER } from './card_status_routes';

const C = '/wallet/api/v1/mobile-card';
/**
 * The status is a plain string, not a union, because the list also holds a name outside the known
 * statuses.
 */
type Row = { firstName: string | null; lastName: string | null; walletNumber: string; status: string };

let client: SandboxTestClient;
let token: string;
beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
// The sign-in comes after the reset, so the token belongs to the state the test runs on. The
// server is shared by the whole file, and without the reset a status set in one test would leak
// into the next.
beforeEach(async () => {
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

const page = (n: number, size = 30) =>
  client.get<Envelope<Row[]>>(`${C}/list-card-request-for-others?pageNumber=${n}&pageSize=${size}`, token);
/**
 * The own status is set through the card control routes, the status of another wallet's request
 * through the card-status ones; both act on the same customer's account.
 */
const setOwn = (status: string) =>
  client.control('POST', '/cards/request-status', { phone: DEMO_VERIFIED_PHONE, status });
const setOther = (walletNumber: string, status: string) =>
  client.control('POST', '/card-status/other-request-status', {
    phone: DEMO_VERIFIED_PHONE,
    walletNumber,
    status,
  });
/**
 * Reads the stored state past the app routes, so a test can tell a refusal that changed nothing
 * from one that did.
 */
const statusOf = async () =>
  (
    await client.control<{ own: string; others: Row[] }>(
      'GET',
      `/card-status/other-requests?phone=${DEMO_VERIFIED_PHONE}`,
    )
  ).body!;
const cards = async () =>
  (await client.get<Envelope<{ cardNumber: string; isActive?: boolean }[]>>(`${C}/list`, token)).body!
    .result!;

describe('requests for other wallets', () => {
  // No body is sent, so a 401 on the POST routes also shows that the token is checked before the
  // body.
  it.each([
    ['GET', `${C}/list-card-request-for-others?pageNumber=1&pageSize=30`],
    ['POST', `${C}/follow-up-card-request`],
    ['POST', `${C}/reset-card-request`],
    ['POST', `${C}/card-activation`],
    ['PUT', `${C}/card-deactivate`],
  ])('%s %s answers 401 without a token', async (method, path) => {
    expect((await client.request(method, path)).status).toBe(401);
  });

  it('pages 30 and 6, every status among them and one name the app does not know', async () => {
    const first = (await page(1)).body!;
    const second = (await page(2)).body!;
    expect(first.result).toHaveLength(30);
    expect(second.result).toHaveLength(6);
    expect(first.totalRecords).toBe(36);
    // Both pages are merged because a status may appear on either of them; the set drops the
    // repeats.
    const statuses = new Set([...first.result!, ...second.result!].map((r) => r.status));
    for (const s of [
      'pending',
      'cardIssuing',
      'sending',
      'delivered',
      'failed',
      'empty',
      'followUp',
      'failedPassport',
    ])
      expect(statuses).toContain(s);
    expect(second.result!.at(-1)!.status).toBe(UNKNOWN_CARD_REQUEST_STATUS);
    // The keys are sorted so that only the set of fields counts. A field added to the stored rows
    // would reach the app and fail here.
    expect(Object.keys(first.result![0]!).sort()).toEqual([
      'firstName',
      'lastName',
      'status',
      'walletNumber',
    ]);
    // A page past the end is an empty list, not an error: with 36 rows, page 3 starts at row 60.
    expect((await page(3)).body!.result).toEqual([]);
  });

  // "0" has the right form but is below 1, while "x" and "-1" already fail the digits check.
  it.each([['0'], ['x'], ['-1']])('refuses pageNumber=%s', async (n) => {
    const reply = await client.get(`${C}/list-card-request-for-others?pageNumber=${n}&pageSize=30`, token);
    expect(reply.status).toBe(400);
  });
});

describe('follow-up and reset', () => {
  it('a delivered own request becomes followUp; any other status is refused with a message', async () => {
    await setOwn('pending');
    const refusedReply = await client.post<Envelope<null>>(
      `${C}/follow-up-card-request`,
      { walletNumber: null },
      token,
    );
    expect(refusedReply.body).toMatchObject({ succeeded: false, message: CARD_STATUS_MESSAGES.notDelivered });
    await setOwn('delivered');
    const reply = await client.post<Envelope<null>>(
      `${C}/follow-up-card-request`,
      { walletNumber: null },
      token,
    );
    expect(reply.body!.succeeded).toBe(true);
    expect((await statusOf()).own).toBe('followUp');
  });

  // Only the two failed states can be reset. Since "empty" is refused too, a second reset of the
  // same request fails.
  it.each([
    ['failed', true],
    ['failedPassport', true],
    ['pending', false],
    ['delivered', false],
    ['empty', false],
  ])('another wallet reset from %s: accepted %s', async (status, accepted) => {
    await setOther('7000000001', status);
    const reply = await client.post<Envelope<null>>(
      `${C}/reset-card-request`,
      { walletNumber: '7000000001' },
      token,
    );
    expect(reply.body!.succeeded).toBe(accepted);
    if (!accepted) expect(reply.body!.message).toBe(CARD_STATUS_MESSAGES.notFailed);
    // A refused reset must leave the status as it was, so the row is read back in both cases.
    const row = (await statusOf()).others.find((r) => r.walletNumber === '7000000001')!;
    expect(row.status).toBe(accepted ? 'empty' : status);
    // The own request is another request.
    expect((await statusOf()).own).toBe('empty');
  });

  it('the own reset leaves the other wallets alone', async () => {
    // Both requests are put in a state that can be reset, so a reset that reached too far would
    // show in the other wallet.
    await setOwn('failedPassport');
    await setOther('7000000005', 'failed');
    await client.post(`${C}/reset-card-request`, { walletNumber: null }, token);
    const after = await statusOf();
    expect(after.own).toBe('empty');
    expect(after.others.find((r) => r.walletNumber === '7000000005')!.status).toBe('failed');
  });

  it('the control refuses an unknown wallet and an empty status', async () => {
    expect((await setOther('1111111111', 'failed')).status).toBe(400);
    expect((await setOther('7000000001', '')).status).toBe(400);
  });
});

describe('activation and deactivation', () => {
  it('the delivered card activates by its number; then it is deactivated', async () => {
    // Starting from an empty list makes the delivered card the only one, so the later checks can
    // compare the whole list.
    await client.control('POST', '/cards/list', { phone: DEMO_VERIFIED_PHONE, cards: 'none' });
    await setOwn('delivered');
    // This number has 16 digits and passes the format check, so the refusal comes from comparing
    // it with the delivered number.
    const wrong = await client.post<Envelope<null>>(
      `${C}/card-activation`,
      { cardNumber: '5041721000000000' },
      token,
    );
    expect(wrong.body).toMatchObject({ succeeded: false, message: CARD_STATUS_MESSAGES.wrongCardNumber });
    expect(await cards()).toEqual([]);
    const right = await client.post<Envelope<null>>(
      `${C}/card-activation`,
      { cardNumber: DELIVERED_CARD_NUMBER },
      token,
    );
    expect(right.body!.succeeded).toBe(true);
    expect((await cards()).map((c) => [c.cardNumber, c.isActive])).toEqual([[DELIVERED_CARD_NUMBER, true]]);
    const off = await client.request<Envelope<null>>('PUT', `${C}/card-deactivate`, { token });
    expect(off.body!.succeeded).toBe(true);
    expect((await cards())[0]!.isActive).toBe(false);
    // The card is already inactive, so the second call finds nothing to switch off.
    const again = await client.request<Envelope<null>>('PUT', `${C}/card-deactivate`, { token });
    expect(again.body!.message).toBe(CARD_STATUS_MESSAGES.noActiveCard);
  });

  // The own request is left at its reset status, "empty", so the delivered number is refused
  // although it is the right number; the card on record needs no request at all.
  it('an inactive card on record activates by its own number; the delivered number needs a delivered request', async () => {
    await client.control('POST', '/cards/list', { phone: DEMO_VERIFIED_PHONE, cards: 'inactive' });
    const delivered = await client.post<Envelope<null>>(
      `${C}/card-activation`,
      { cardNumber: DELIVERED_CARD_NUMBER },
      token,
    );
    expect(delivered.body!.succeeded).toBe(false);
    const own = await client.post<Envelope<null>>(
      `${C}/card-activation`,
      { cardNumber: DEMO_CARD_NUMBER },
      token,
    );
    expect(own.body!.succeeded).toBe(true);
    expect((await cards())[0]!.isActive).toBe(true);
  });
});
