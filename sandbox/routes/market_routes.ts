import { Hono, type Context } from 'hono';
import { demoOperators } from '../demo_data';
import { ok, okList, refused } from '../envelope';
import { badRequest } from '../json_body';
import {
  DEMO_NO_RESULT_TOP_UP_PHONE,
  DEMO_REFUSED_TOP_UP_PHONE,
  MARKET_COUNTRY_ID,
  demoChargeTypes,
  demoPackageTypes,
  demoPackages,
} from '../market_demo_data';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import type { SandboxState } from '../sandbox_state';
import { marketWalletLedger } from '../market_wallet_ledger';

/** The bank's texts for refused top-ups. */
export const marketMessages = {
  refusedNumber: 'خرید برای این شماره امکان پذیر نیست',
  invalidNumber: 'شماره تلفن همراه صحیح نیست',
  invalidAmount: 'مبلغ وارد شده صحیح نیست',
  insufficientBalance: 'موجودی کیف پول شما کافی نیست',
  noWallet: 'کیف پول شما یافت نشد',
  unknownPackage: 'بسته انتخاب شده یافت نشد',
} as const;

/** One top-up paid from a wallet, as the market keeps it. */
export interface MarketPurchase {
  readonly kind: 'charge' | 'internet';
  readonly customerId: number;
  readonly phoneNumber: string;
  readonly operatorId: string;
  /** Rial. */
  readonly amount: number;
  readonly trackingCode: number;
  readonly at: number;
}

/**
 * What the market needs of the bank's wallets: the caller's balance, and one debit that also
 * records the purchase in the wallet's history.
 */
export interface MarketLedger {
  balanceOf(state: SandboxState, customerId: number): number | undefined;
  debit(state: SandboxState, purchase: MarketPurchase, description: string): void;
}

// Purchases per bank state, so that a reset forgets them with the wallets.
const purchases = new WeakMap<SandboxState, MarketPurchase[]>();

/** The top-ups made in this bank state, oldest first. */
export function marketPurchasesOf(state: SandboxState): readonly MarketPurchase[] {
  let list = purchases.get(state);
  if (!list) {
    list = [];
    purchases.set(state, list);
  }
  return list;
}

const FIRST_TRACKING_CODE = 700_100_200;

/** The operator named by the query, when it belongs to the named country and sells top-ups. */
function operatorOf(c: Context<SandboxEnv>): string | null {
  const countryId = c.req.query('countryId');
  const operatorId = c.req.query('operatorId');
  if (!countryId || !operatorId || countryId !== MARKET_COUNTRY_ID) return null;
  const operator = demoOperators.find((o) => o.id === operatorId && o.countryId === countryId);
  return operator && Object.hasOwn(demoChargeTypes, operator.id) ? operator.id : null;
}

/** A whole number written in decimal digits, or null. */
function wholeQuery(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** A real number of rial as the app writes it ("50000.0"); only whole amounts are accepted. */
function amountQuery(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}(\.0+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

const mobileNumber = /^0\d{10}$/;

function buildWith(ledger: MarketLedger, ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const auth = ctx.requireAuth('valid');

  /** Checks the number and the balance, then debits once and answers the tracking code. */
  const purchase = (
    c: Context<SandboxEnv>,
    kind: MarketPurchase['kind'],
    operatorId: string,
    amount: number,
    description: string,
  ): Response => {
    const phoneNumber = c.req.query('phoneNumber') ?? '';
    if (!mobileNumber.test(phoneNumber)) return c.json(refused(marketMessages.invalidNumber));
    if (phoneNumber === DEMO_REFUSED_TOP_UP_PHONE) return c.json(refused(marketMessages.refusedNumber));
    const state = ctx.state;
    const customerId = c.get('caller').customer.id;
    const balance = ledger.balanceOf(state, customerId);
    if (balance === undefined) return c.json(refused(marketMessages.noWallet));
    if (amount > balance) return c.json(refused(marketMessages.insufficientBalance));
    const made = marketPurchasesOf(state) as MarketPurchase[];
    const record: MarketPurchase = {
      kind,
      customerId,
      phoneNumber,
      operatorId,
      amount,
      trackingCode: FIRST_TRACKING_CODE + made.length,
      at: ctx.now(),
    };
    ledger.debit(state, record, description);
    made.push(record);
    // This number is paid for but answered without a reply, as the bank sometimes does.
    if (phoneNumber === DEMO_NO_RESULT_TOP_UP_PHONE) return c.json(ok(null));
    return c.json(ok({ trackingCode: record.trackingCode }));
  };

  routes.get('/phone-charge-type', auth, (c) => {
    const operatorId = operatorOf(c);
    if (operatorId === null) return badRequest(c);
    return c.json(
      okList(demoChargeTypes[operatorId].map((t) => ({ ...t, prices: t.prices && [...t.prices] }))),
    );
  });

  routes.get('/internet-package-type', auth, (c) => {
    if (operatorOf(c) === null) return badRequest(c);
    return c.json(okList(demoPackageTypes.map((t) => ({ ...t }))));
  });

  routes.get('/internet-package', auth, (c) => {
    const packageTypeId = wholeQuery(c.req.query('packageTypeId'));
    if (operatorOf(c) === null || packageTypeId === null || !Object.hasOwn(demoPackages, packageTypeId)) {
      return badRequest(c);
    }
    return c.json(okList(demoPackages[packageTypeId].map((p) => ({ ...p }))));
  });

  routes.post('/phone-charge', auth, (c) => {
    const operatorId = operatorOf(c);
    const chargeTypeId = wholeQuery(c.req.query('chargeTypeId'));
    const amount = amountQuery(c.req.query('amount'));
    if (operatorId === null || chargeTypeId === null || amount === null) return badRequest(c);
    const type = demoChargeTypes[operatorId].find((t) => t.id === chargeTypeId);
    if (!type) return badRequest(c);
    const offered = type.prices !== null && type.prices.length > 0 ? type.prices.includes(amount) : true;
    if (amount < type.minAmount || !offered) return c.json(refused(marketMessages.invalidAmount));
    return purchase(c, 'charge', operatorId, amount, `خرید شارژ ${type.title}`);
  });

  routes.post('/internet-charge', auth, (c) => {
    const operatorId = operatorOf(c);
    const packageTypeId = wholeQuery(c.req.query('packageTypeId'));
    const packageId = wholeQuery(c.req.query('internetPackageId'));
    if (operatorId === null || packageTypeId === null || packageId === null) return badRequest(c);
    const found = (demoPackages[packageTypeId] ?? []).find((p) => p.id === String(packageId));
    if (!found) return c.json(refused(marketMessages.unknownPackage));
    return purchase(c, 'internet', operatorId, found.amount, `خرید ${found.title}`);
  });

  return routes;
}

/** The market service over the given wallets. */
export function createMarketRoutes(ledger: MarketLedger): SandboxRouteModule {
  return { basePath: '/market/api/v1/mobile-charge', build: (ctx) => buildWith(ledger, ctx) };
}

export const marketRoutes: SandboxRouteModule = createMarketRoutes(marketWalletLedger);
