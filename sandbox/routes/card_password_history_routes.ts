import { Hono } from 'hono';
import { ok, okList, refused } from '../envelope';
import { readJsonObject } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';

/** The bank's answer to a password of the wrong shape. */
export const CARD_PASSWORD_REFUSED = 'رمز وارد شده معتبر نیست';
export const CARD_TRANSACTIONS_RANGE_REFUSED = 'بازه زمانی معتبر نیست';

const DAY_MS = 86_400_000;

/** A demo card row, placed `at(now)` and written with its local date and time. */
type DemoCardRow = {
  at: (now: number) => number;
  withoutDateTime?: boolean;
  row: Record<string, unknown>;
};

const localMidnight = (now: number) => {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
/** Earlier today, never before midnight. */
const today = (minutesAgo: number) => (now: number) =>
  Math.max(localMidnight(now) + 1000, now - minutesAgo * 60_000);

/**
 * One row of every form the app draws: a purchase, wallet-to-card, a description with "بن کارت",
 * 995 rial (99.5 toman), a negative charge filed as a deposit, "rrn" "0", no "trnType" and a
 * missing "dateTime"; today, a week ago and two months ago.
 */
export const DEMO_CARD_ROWS: readonly DemoCardRow[] = [
  {
    at: today(10),
    row: {
      terminalId: '73001245',
      txnType: 'خرید',
      terminalType: 'POS',
      trnType: 'برداشت',
      rrn: '512309876543',
      amount: -1_250_000,
    },
  },
  {
    at: today(25),
    row: { terminalType: 'شارژ', trnType: 'واریز', rrn: '512309876544', amount: 5_000_000 },
  },
  {
    at: today(40),
    row: { terminalType: 'انتقال بن کارت', trnType: 'واریز', rrn: '0', amount: 995 },
  },
  {
    at: (now) => now - 7 * DAY_MS,
    row: { terminalType: 'شارژ', trnType: 'واریز', rrn: '512309876545', amount: -50_000 },
  },
  {
    at: (now) => now - 7 * DAY_MS - 3_600_000,
    row: { terminalType: 'کارمزد', rrn: '512309876546', amount: -20_000 },
  },
  {
    at: (now) => now - 60 * DAY_MS,
    withoutDateTime: true,
    row: {
      terminalId: '73009911',
      txnType: 'پرداخت قبض',
      terminalType: 'بن کارت',
      trnType: 'برداشت',
      rrn: '512309876547',
      amount: -800_000,
    },
  },
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A zone-less local ISO text ("2026-12-26T00:00:00.000"), as the app sends the range. */
function parseLocalIso(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, ms] = m;
  return new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!, ms === undefined ? 0 : +ms.padEnd(3, '0')).getTime();
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  // The password is checked for shape only; it is never printed, kept or recorded.
  routes.post('/change-card-password', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    const type = body?.type;
    const password = body?.password;
    const valid =
      typeof password === 'string' &&
      ((type === 1 && /^\d{4}$/.test(password)) || (type === 2 && /^[1-9]\d{5}$/.test(password)));
    return valid ? c.json(ok()) : c.json(refused(CARD_PASSWORD_REFUSED));
  });

  routes.get('/card-transactions', ctx.requireAuth('valid'), (c) => {
    const from = parseLocalIso(c.req.query('from'));
    const to = parseLocalIso(c.req.query('to'));
    if (from === undefined || to === undefined || from > to)
      return c.json(refused(CARD_TRANSACTIONS_RANGE_REFUSED));
    const now = ctx.now();
    const rows = DEMO_CARD_ROWS.map((demo) => ({ ms: demo.at(now), demo }))
      .filter(({ ms }) => ms >= from && ms <= to)
      .sort((a, b) => b.ms - a.ms)
      .map(({ ms, demo }) =>
        demo.withoutDateTime ? { ...demo.row } : { ...demo.row, dateTime: localDateTime(ms) },
      );
    return c.json(okList(rows));
  });

  return routes;
}

export const cardPasswordHistoryRoutes: SandboxRouteModule = {
  basePath: '/wallet/api/v1/mobile-card',
  build,
};
