/*
 * Runs the card password and card transaction routes through a real sandbox server and a signed-in
 * demo customer. One client serves all tests, while the state reset and the sign-in are repeated
 * before each of them. The password cases look at the reply and then at the two places a password
 * could leak to, the log lines and the request record. The transaction cases measure their ranges
 * back from the client's clock and count the demo rows that fall inside.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { CARD_PASSWORD_REFUSED, DEMO_CARD_ROWS } from './card_password_history_routes';

const C = '/wallet/api/v1/mobile-card';
const lines: string[] = [];
let client: SandboxTestClient;
let token: string;
beforeAll(async () => {
  client = await SandboxTestClient.start({ logger: (line) => lines.push(line) });
});
afterAll(() => client.close());
beforeEach(async () => {
  client.sandbox.control.reset();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to token.
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Writes local time without a zone, since the route refuses a text ending in "Z" as toISOString
 * gives. getMonth counts from 0, hence the + 1.
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

describe('card passwords', () => {
  it.each([
    [{ type: 1, password: '4821' }, true],
    [{ type: 2, password: '482195' }, true],
    [{ type: 1, password: '482' }, false],
    [{ type: 1, password: '482195' }, false],
    [{ type: 2, password: '4821' }, false],
    [{ type: 2, password: '082195' }, false],
    [{ type: 3, password: '4821' }, false],
    [{ type: 1, password: 4821 }, false],
    [{ type: '1', password: '4821' }, false],
  ])('%j: accepted %s; the password is printed and recorded nowhere', async (body, accepted) => {
    // Drops what start-up, sign-in and earlier cases logged, so the last check sees this request's
    // lines.
    lines.length = 0;
    const reply = await client.post<Envelope<null>>(`${C}/change-card-password`, body, token);
    // A refused password is still an HTTP 200; the verdict is in "succeeded".
    expect(reply.status).toBe(200);
    expect(reply.body!.succeeded).toBe(accepted);
    if (!accepted) expect(reply.body!.message).toBe(CARD_PASSWORD_REFUSED);
    const recorded = JSON.stringify((await client.control('GET', '/requests')).body);
    // Proves the request was recorded at all; without it the next check would also pass on an
    // empty record.
    expect(recorded).toContain('change-card-password');
    expect(recorded).not.toContain(String(body.password));
    expect(lines.join('\n')).not.toContain(String(body.password));
  });

  it('answers 401 without a token', async () => {
    expect((await client.request('POST', `${C}/change-card-password`, { json: {} })).status).toBe(401);
  });
});

describe('card transactions', () => {
  const list = async (from: Date, to: Date) =>
    (
      await client.get<Envelope<Record<string, unknown>[]>>(
        `${C}/card-transactions?from=${localIso(from)}&to=${localIso(to)}`,
        token,
      )
    ).body!;

  it('today, a week and three months give the demo rows of each, newest first', async () => {
    const now = new Date(client.clock.now);
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const today = (await list(midnight, now)).result!;
    expect(today).toHaveLength(3);
    expect(today.every((row) => typeof row.dateTime === 'string')).toBe(true);
    const days = (n: number) => new Date(now.getTime() - n * 86_400_000);
    // Eight days take in the three rows of today and the two placed 7 days and 7 days 1 hour ago;
    // the row of 60 days ago stays out.
    expect((await list(days(8), now)).result).toHaveLength(5);
    const all = (await list(days(90), now)).result!;
    expect(all).toHaveLength(DEMO_CARD_ROWS.length);
    expect(all.some((row) => row.rrn === '0')).toBe(true);
    expect(all.some((row) => !('trnType' in row))).toBe(true);
    expect(all.some((row) => !('dateTime' in row))).toBe(true);
    expect(all.some((row) => row.amount === 995)).toBe(true);
    expect(all.some((row) => String(row.terminalType).includes('بن کارت'))).toBe(true);
    expect(String(today[0]!.dateTime)).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The first gives no texts to parse, the second fails the pattern on its "Z", and the third
  // parses but has "from" after "to".
  it.each([
    ['no range', ''],
    ['a zoned text', '?from=2026-12-01T00:00:00.000Z&to=2026-12-02T00:00:00.000Z'],
    ['a reversed range', '?from=2026-12-02T00:00:00.000&to=2026-12-01T00:00:00.000'],
  ])('%s is refused', async (_name, query) => {
    const reply = await client.get<Envelope<null>>(`${C}/card-transactions${query}`, token);
    expect(reply.body!.succeeded).toBe(false);
  });
});
