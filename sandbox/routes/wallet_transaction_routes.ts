/*
 * Serves a signed-in customer's wallet history as a filtered, sorted and paged list. The query
 * values are parsed first, and one bad value refuses the whole request before any record is read.
 * The records then pass through the filter, the sorter and the page cut, and `transactionModelOf`
 * shapes those that remain for the wire. Nothing here changes the bank state; other code adds the
 * records.
 */
import { Hono } from 'hono';
import { okList, wireDate } from '../envelope';
import { badRequest } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import type { WalletTransactionRecord } from '../wallet_transactions';

/**
 * The limit itself is allowed: 100 is accepted and 101 is refused.
 */
export const MAX_TRANSACTIONS_PAGE_SIZE = 100;

/** "send" is money that left the wallet, "receive" money that came in. */
const STATUS_FILTERS: Record<string, (t: WalletTransactionRecord) => boolean> = {
  // The keys are lower case because the route lowercases the value before the lookup; the same
  // goes for `SORTERS`.
  all: () => true,
  send: (t) => t.changeBalanceType === 'Decrease',
  receive: (t) => t.changeBalanceType === 'Increase',
};

/**
 * The comparators sort ascending; the route swaps their arguments for descending order.
 */
const SORTERS: Record<string, (a: WalletTransactionRecord, b: WalletTransactionRecord) => number> = {
  // Equal times fall back to the id, which gives the entries a fixed order, so separate page
  // requests cut the same list.
  createdat: (a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id),
  // A missing amount sorts as 0, and equal amounts are ordered by time.
  baseamount: (a, b) => (a.baseAmount ?? 0) - (b.baseAmount ?? 0) || a.createdAt - b.createdAt,
};

// An instant with its zone ("…Z" or "+03:30"): a time without one names no moment.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * Only an absent value gets the fallback. Text such as "0", "-1", "2.5" or an empty string gives
 * null, which the route turns into a 400.
 */
function positiveInt(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

/** Epoch milliseconds of an instant; undefined when absent, null when unreadable. */
function instant(text: string | undefined): number | undefined | null {
  if (text === undefined) return undefined;
  if (!INSTANT.test(text)) return null;
  // Fractions beyond milliseconds (the microseconds the app may add) do not change the moment here.
  const ms = Date.parse(text.replace(/(\.\d{3})\d+/, '$1'));
  // The pattern checks only digits and layout, so a month of 13 gets past it and is caught here as
  // NaN.
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Leaves out `customerId`, so the owner's id is not sent.
 */
export function transactionModelOf(t: WalletTransactionRecord) {
  return {
    modifiedAt: wireDate(t.modifiedAt),
    createdAt: wireDate(t.createdAt),
    id: t.id,
    type: t.type,
    status: t.status,
    baseAmount: t.baseAmount,
    quoteAmount: t.quoteAmount,
    baseCurrencyCode: t.baseCurrencyCode,
    baseCurrencySymbol: t.baseCurrencySymbol,
    quoteCurrencyCode: t.quoteCurrencyCode,
    quoteCurrencySymbol: t.quoteCurrencySymbol,
    failureCause: t.failureCause,
    senderWalletName: t.senderWalletName,
    recipientWalletName: t.recipientWalletName,
    isSender: t.isSender,
    description: t.description,
    changeBalanceType: t.changeBalanceType,
  };
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  // The customer's history: by direction and time range (both ends included), sorted, a page at a time.
  routes.get('/transactions', ctx.requireAuth('valid'), (c) => {
    const pageNumber = positiveInt(c.req.query('pageNumber'), 1);
    const pageSize = positiveInt(c.req.query('pageSize'), 30);
    const sorter = SORTERS[(c.req.query('sortColumn') ?? 'createdAt').toLowerCase()];
    const order = (c.req.query('sortOrder') ?? 'desc').toLowerCase();
    const filter = STATUS_FILTERS[(c.req.query('status') ?? 'all').toLowerCase()];
    const from = instant(c.req.query('fromDate'));
    const to = instant(c.req.query('toDate'));
    // For the dates only null is an error; undefined means that side of the range is open.
    if (
      pageNumber === null ||
      pageSize === null ||
      pageSize > MAX_TRANSACTIONS_PAGE_SIZE ||
      !sorter ||
      (order !== 'asc' && order !== 'desc') ||
      !filter ||
      from === null ||
      to === null
    ) {
      return badRequest(c);
    }
    const title = c.req.query('title');
    // The owner comes from the token and not from the query, so a caller cannot ask for another
    // customer's history.
    const customerId = c.get('caller').customer.id;
    const matching = ctx.state.walletTransactions.filter(
      (t) =>
        t.customerId === customerId &&
        filter(t) &&
        (from === undefined || t.createdAt >= from) &&
        (to === undefined || t.createdAt <= to) &&
        (!title || (t.type ?? '').includes(title) || (t.description ?? '').includes(title)),
    );
    const sorted = [...matching].sort((a, b) => (order === 'asc' ? sorter(a, b) : sorter(b, a)));
    // Page 3 of 30 is `slice(60, 90)`. A page past the end is an empty list, not an error.
    const page = sorted.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    // The total counts every match before the page cut, so it stays the same from page to page.
    return c.json(okList(page.map(transactionModelOf), matching.length));
  });

  return routes;
}

export const walletTransactionRoutes: SandboxRouteModule = {
  basePath: '/wallet/api/v1/mobile-wallet',
  build,
};
