/*
 * Tests the announcements inbox: paging, sorting, title filter, parameter checks, lookup by id and
 * how requests are recorded. Each test starts from a reset sandbox holding the demo announcements
 * plus 31 numbered ones, and the totals and page sizes below depend on that number. Announcements
 * are added through the sandbox control and read back over HTTP with the signed-in token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';

const INBOX = '/notification/api/v1/mobile-notification/announcements';
type Item = { id: string; title: string | null; createdAt: string | null };

let client: SandboxTestClient;
let token: string;

beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  client.sandbox.control.reset();
  // 4 demo announcements plus 31 more, one minute apart, the newest last.
  for (let i = 1; i <= 31; i += 1) {
    client.sandbox.control.addAnnouncement({
      title: `اعلان ${i}`,
      text: 'x',
      createdAt: client.clock.now + i * 60_000,
    });
  }
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

const page = (query: string) => client.get<Envelope<Item[]>>(`${INBOX}?${query}`, token);

describe('announcements inbox', () => {
  it('pages newest first, 30 to a page, with the total count', async () => {
    const first = await page('pageNumber=1&pageSize=30&sortColumn=createdAt&sortOrder=desc');
    const second = await page('pageNumber=2&pageSize=30&sortColumn=createdAt&sortOrder=desc');
    expect(first.body!.result).toHaveLength(30);
    // 35 announcements at 30 to a page leave 5 for the second.
    expect(second.body!.result).toHaveLength(5);
    expect(first.body!.totalRecords).toBe(35);
    expect(first.body!.result![0].title).toBe('اعلان 31');
    const all = [...first.body!.result!, ...second.body!.result!];
    const times = all.map((a) => a.createdAt!);
    // The times are fixed-width text running from year to second, so sorting them as strings is
    // sorting by time. Equal times cannot upset the comparison.
    expect(times).toEqual([...times].sort().reverse());
    // 35 distinct ids over both pages show that no announcement is repeated or skipped at the page
    // boundary.
    expect(new Set(all.map((a) => a.id)).size).toBe(35);
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('sorts oldest first on "asc" and filters by title', async () => {
    const oldest = await page('pageNumber=1&pageSize=1&sortColumn=createdAt&sortOrder=asc');
    expect(oldest.body!.result![0].title).toBe('خوش آمدید');
    const filtered = await page('pageNumber=1&pageSize=30&title=اعلان 3');
    // The filter matches part of a title, so 3 also finds 30 and 31, but not 13 or 23, where
    // another digit stands between the space and the 3. Sorting the titles keeps this check
    // independent of the reply's order.
    expect(filtered.body!.result!.map((a) => a.title).sort()).toEqual(['اعلان 3', 'اعلان 30', 'اعلان 31']);
  });

  // Each row sends one bad parameter and leaves the others out: values below 1, a page size that
  // is too large, an unsupported column or direction, and text in place of a number.
  it.each([
    ['pageNumber=0'],
    ['pageSize=0'],
    ['pageSize=500'],
    ['sortColumn=text'],
    ['sortOrder=up'],
    ['pageNumber=x'],
  ])('refuses %s', async (query) => {
    const reply = await page(query);
    expect(reply.status).toBe(400);
    expect(reply.body?.succeeded).toBe(false);
  });

  it('records the query names in the order the app sent them', async () => {
    // Clearing first makes the page request below the first one recorded for this path.
    client.sandbox.control.clearRequests();
    await page('pageNumber=2&pageSize=30&sortColumn=createdAt&sortOrder=desc');
    const [recorded] = client.sandbox.control.requests(INBOX);
    expect(recorded.query.map(([name]) => name)).toEqual([
      'pageNumber',
      'pageSize',
      'sortColumn',
      'sortOrder',
    ]);
    // The recorded request shows that a bearer token was sent without keeping its value.
    expect(recorded.headers.authorization).toBe('Bearer <redacted>');
    expect(recorded.headers.locale).toBe('fa');
  });

  it('answers one announcement by id, and a missing one with 404', async () => {
    const added = client.sandbox.control.addAnnouncement({
      id: 'a/b c',
      title: 't',
      actions: [{ actionText: 'x', actionType: 'copy', actionValue: '1' }],
    });
    // The id holds a slash and a space; without encoding, the slash would split it into two path
    // segments and miss the route.
    const one = await client.get<Envelope<Item>>(`${INBOX}/${encodeURIComponent('a/b c')}`, token);
    expect(one.body!.result).toEqual(added);
    // toEqual ignores key order, so the keys are compared again as an array to pin the order on
    // the wire.
    expect(Object.keys(one.body!.result!)).toEqual(['title', 'text', 'actions', 'type', 'id', 'createdAt']);
    expect((await client.get(`${INBOX}/nope`, token)).status).toBe(404);
  });

  it('answers the demo\'s own pages in "open" actions as absolute web addresses', async () => {
    type WithActions = { actions: { actionType: string | null; actionValue: string | null }[] | null };
    const id = '5d2c0e8a-0000-4000-8000-000000000003';
    const one = await client.get<Envelope<WithActions>>(`${INBOX}/${id}`, token);
    const open = one.body!.result!.actions!.find((a) => a.actionType === 'open');
    // The port is matched as digits because the address depends on where the test server listens.
    expect(open?.actionValue).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qalvorRules\/rules\.html$/);
  });
});
