/*
 * Exercises the wallet history route through one sandbox client shared by the whole file. Before
 * each test the bank is reset and the demo customer signs in again, so a test may add records of
 * its own. `list` fetches a single page with that customer's token, and `everything` calls it page
 * after page. Many expectations are taken from the unfiltered list, so the filter and range tests
 * compare the route's narrower answers with its own full one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import { DEMO_WALLET_TRANSACTION_COUNT } from '../demo_wallet_transactions';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { VERIFIED_CUSTOMER_ID } from '../sandbox_state';
import { recordWalletTransaction } from '../wallet_transactions';

const HISTORY = '/wallet/api/v1/mobile-wallet/transactions';
const FIRST_PAGE = 'pageNumber=1&pageSize=30&sortColumn=createdAt&sortOrder=desc';
/**
 * Just the fields these tests read; the route sends more, such as `quoteAmount` and `isSender`.
 */
type Item = {
  id: string;
  createdAt: string | null;
  status: string | null;
  type: string | null;
  baseAmount: number | null;
  recipientWalletName: string | null;
  description: string | null;
  changeBalanceType: string | null;
};

let client: SandboxTestClient;
let token: string;

beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  // The reset replaces the bank state, so the sign-in has to follow it for the token to come from
  // the bank the test then queries.
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

const list = (query: string) => client.get<Envelope<Item[]>>(`${HISTORY}?${query}`, token);

/** Every entry of one query, page after page. */
async function everything(query: string): Promise<Item[]> {
  const items: Item[] = [];
  for (let page = 1; ; page++) {
    const reply = await list(`pageNumber=${page}&pageSize=30&sortColumn=createdAt&sortOrder=desc&${query}`);
    items.push(...reply.body!.result!);
    // A page with fewer than 30 entries is the last one. When the total is an exact multiple of
    // 30, one further request returns an empty page and ends the loop.
    if (reply.body!.result!.length < 30) return items;
  }
}

describe('wallet history', () => {
  it('pages newest first, 30 to a page, with the total count', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => list(`${FIRST_PAGE.replace('pageNumber=1', `pageNumber=${n}`)}&status=all`)),
    );
    // This holds only while the demo data has between 60 and 90 entries, because the third page
    // must contain everything the first two leave over.
    expect(pages.map((p) => p.body!.result!.length)).toEqual([30, 30, DEMO_WALLET_TRANSACTION_COUNT - 60]);
    expect(pages[0].body!.totalRecords).toBe(DEMO_WALLET_TRANSACTION_COUNT);
    const all = pages.flatMap((p) => p.body!.result!);
    const times = all.map((t) => t.createdAt!);
    // The wire format has a fixed width with the largest unit first, so sorting the strings sorts
    // the times. The copy is needed because `sort` reorders its array in place.
    expect(times).toEqual([...times].sort().reverse());
    // As many distinct ids as records shows that no entry was repeated on, or lost between, two
    // pages.
    expect(new Set(all.map((t) => t.id)).size).toBe(DEMO_WALLET_TRANSACTION_COUNT);
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('demo data reaches every branch of the history screens', async () => {
    const all = await everything('status=all');
    const statuses = new Set(all.map((t) => t.status));
    for (const s of ['Completed', 'Pending', 'WaitingForBank', 'Canceled', 'Failed', 'Reversed', null]) {
      expect(statuses.has(s)).toBe(true);
    }
    expect(all.some((t) => t.baseAmount === 12345)).toBe(true);
    expect(all.some((t) => t.type === null) && all.some((t) => t.type !== null)).toBe(true);
    expect(all.some((t) => t.recipientWalletName === null) && all.some((t) => t.recipientWalletName)).toBe(
      true,
    );
    expect(all.some((t) => t.description === null) && all.some((t) => t.description)).toBe(true);
    // The wire time carries no zone, so "Z" is added to have it parsed as UTC instead of local
    // time. `all[0]` is the newest entry, which makes the result the age in days relative to it.
    const days = (t: Item) =>
      (Date.parse(`${all[0].createdAt}Z`) - Date.parse(`${t.createdAt}Z`)) / 86_400_000;
    expect(days(all[all.length - 1])).toBeGreaterThan(366);
  });

  it('"send" is money out, "receive" money in, "all" both and the rest', async () => {
    const [all, send, receive] = await Promise.all(
      ['all', 'send', 'receive'].map((s) => everything(`status=${s}`)),
    );
    expect(send.length).toBeGreaterThan(0);
    expect(receive.length).toBeGreaterThan(0);
    expect(send.every((t) => t.changeBalanceType === 'Decrease')).toBe(true);
    expect(receive.every((t) => t.changeBalanceType === 'Increase')).toBe(true);
    // This means "at least the sum of both": entries that are neither an increase nor a decrease
    // appear only under "all".
    expect(all.length).toBeGreaterThan(send.length + receive.length - 1);
  });

  it('keeps to the range, both ends included', async () => {
    const all = await everything('status=all');
    // Wire times stop at seconds, so these bounds meet the stored moments exactly only if the demo
    // entries lie on whole seconds.
    const newest = new Date(`${all[0].createdAt}Z`).toISOString();
    const fifth = new Date(`${all[4].createdAt}Z`).toISOString();
    const inRange = await everything(`status=all&fromDate=${fifth}&toDate=${newest}`);
    // Indexes 0 to 4 are the newest five. Losing either end of the range would leave four.
    expect(inRange.map((t) => t.id)).toEqual(all.slice(0, 5).map((t) => t.id));
    // Turns ".000Z" into ".000123Z", six fraction digits, which the route must accept and cut back
    // to milliseconds.
    const microseconds = fifth.replace('Z', '123Z');
    expect((await everything(`status=send&fromDate=${microseconds}`)).length).toBeGreaterThan(0);
    // One second before the fifth entry drops the newest five, provided the sixth is at least a
    // second older.
    const onlyOld = await everything(`status=all&toDate=${new Date(Date.parse(fifth) - 1000).toISOString()}`);
    expect(onlyOld).toHaveLength(DEMO_WALLET_TRANSACTION_COUNT - 5);
  });

  it("shows what the sandbox carried out, and only the caller's own entries", async () => {
    // Dated a minute past the test clock so that it sorts ahead of the demo entries.
    recordWalletTransaction(client.sandbox.state, {
      id: 'new-transfer',
      customerId: VERIFIED_CUSTOMER_ID,
      createdAt: client.clock.now + 60_000,
      type: 'انتقال کیف به کیف',
      status: 'Completed',
      baseAmount: 50_000,
      senderWalletName: 'آرش کاظمی',
      recipientWalletName: 'مریم احمدی',
      description: null,
      changeBalanceType: 'Decrease',
    });
    // Later still and also a decrease, so if the customer check failed this entry would take first
    // place in the "send" list below.
    recordWalletTransaction(client.sandbox.state, {
      id: 'someone-else',
      customerId: 999,
      createdAt: client.clock.now + 120_000,
      type: null,
      status: 'Completed',
      baseAmount: 10,
      senderWalletName: null,
      recipientWalletName: null,
      description: null,
      changeBalanceType: 'Decrease',
    });
    const sent = await list(`${FIRST_PAGE}&status=send`);
    expect(sent.body!.result![0].id).toBe('new-transfer');
    const all = await everything('status=all');
    expect(all.map((t) => t.id)).not.toContain('someone-else');
  });

  it.each([
    ['status=out'],
    ['pageSize=500'],
    ['pageNumber=0'],
    ['sortOrder=up'],
    ['sortColumn=id'],
    ['fromDate=2024-03-19T20:30:00.000'],
    ['toDate=yesterday'],
  ])('refuses %s', async (query) => {
    // Each case sends a single parameter and leaves the others to their defaults, so the 400 can
    // come only from the value under test.
    const reply = await list(query);
    expect(reply.status).toBe(400);
    expect(reply.body?.succeeded).toBe(false);
  });

  it('answers 401 without a token', async () => {
    // Calls the client directly because `list` would attach the token.
    const reply = await client.get(`${HISTORY}?${FIRST_PAGE}&status=all`);
    expect(reply.status).toBe(401);
  });

  it('records the query in the order the app sent it', async () => {
    client.sandbox.control.clearRequests();
    await list(`${FIRST_PAGE}&status=all&fromDate=2024-03-19T20:30:00.000Z&toDate=2024-03-20T20:29:59.999Z`);
    const [recorded] = client.sandbox.control.requests(HISTORY);
    // The query is kept as pairs and not as an object, so `toEqual` checks the order of the
    // parameters as well as their values.
    expect(recorded.query).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '30'],
      ['sortColumn', 'createdAt'],
      ['sortOrder', 'desc'],
      ['status', 'all'],
      ['fromDate', '2024-03-19T20:30:00.000Z'],
      ['toDate', '2024-03-20T20:29:59.999Z'],
    ]);
  });
});
