/*
 * Lets a test or a developer on the same machine replace the wallets the sandbox reports for a
 * customer. A POST turns the JSON items into complete wallets and stores them in the wallet book's
 * overrides, keyed by customer id. A GET shows the list as the wallet book resolves it, and a
 * DELETE empties the overrides. The checks report problems as texts, which become 400 replies.
 */
import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { isJsonObject, readJsonObject, type JsonObject } from '../json_body';
import { loopbackOnly } from '../loopback_guard';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { VERIFIED_CUSTOMER_ID } from '../sandbox_state';
import { type SandboxWallet, walletBookOf, walletListOf, walletModelOf } from '../wallet_book';

const invalid = (c: Context, error: string) => c.json({ error }, 400);

/**
 * Keeps three outcomes apart: missing or null gives null, a finite number gives itself, and
 * anything else gives undefined, which the caller treats as an error. So 0 stays 0, while the text
 * "5" is rejected.
 */
function numberOrNull(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Returns the error text instead of a wallet when a field has the wrong type, so the caller must
 * test for a string. The index keeps default numbers distinct within one list: the third item gets
 * 4000000002.
 */
function walletOf(json: JsonObject, customerId: number, index: number): SandboxWallet | string {
  const balance = numberOrNull(json.balance);
  const spendable = numberOrNull(json.spendableBalance);
  const maxCredit = numberOrNull(json.maxCredit);
  if (balance === undefined || spendable === undefined || maxCredit === undefined) {
    return 'balance, spendableBalance and maxCredit must be numbers';
  }
  if (json.number !== undefined && json.number !== null && typeof json.number !== 'string') {
    return 'number must be a text';
  }
  // A missing balance becomes 0, but a missing spendable balance or credit limit stays null.
  return {
    id: typeof json.id === 'string' ? json.id : randomUUID(),
    customerId,
    number: typeof json.number === 'string' ? json.number : String(4000000000 + index),
    ownerName: typeof json.ownerName === 'string' ? json.ownerName : 'کیف پول آزمایشی',
    balance: balance ?? 0,
    spendableBalance: spendable,
    maxCredit,
    currencyCode: 'IRR',
    currencySymbol: 'ریال',
  };
}

/**
 * The wallets a customer's "wallets" request gets: `{customerId?, wallets}` with a list (empty
 * for none, several, any balance) or null (a reply whose result is null); DELETE goes back to the
 * customer's own wallets.
 */
function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  // Hono runs matching handlers in the order they were registered, so the guard has to come before
  // the routes.
  routes.use('*', loopbackOnly);

  routes.get('/', (c) => {
    const customerId = Number(c.req.query('customerId') ?? VERIFIED_CUSTOMER_ID);
    const list = walletListOf(ctx.state, customerId);
    return c.json({ wallets: list === null ? null : list.map(walletModelOf) });
  });

  routes.post('/', async (c) => {
    const body = await readJsonObject(c);
    if (!body || !('wallets' in body)) return invalid(c, 'wallets must be a list or null');
    const customerId = body.customerId ?? VERIFIED_CUSTOMER_ID;
    if (typeof customerId !== 'number' || !Number.isInteger(customerId)) {
      return invalid(c, 'customerId must be a whole number');
    }
    if (body.wallets === null) {
      // The null is stored as an entry of its own, which differs from having no override at all.
      walletBookOf(ctx.state).overrides.set(customerId, null);
      return c.json({ wallets: null });
    }
    if (!Array.isArray(body.wallets)) return invalid(c, 'wallets must be a list or null');
    // Wallets are collected here and stored after the loop, so one bad item leaves the earlier
    // override as it was.
    const wallets: SandboxWallet[] = [];
    for (const [index, item] of body.wallets.entries()) {
      if (!isJsonObject(item)) return invalid(c, 'every wallet must be an object');
      const wallet = walletOf(item, customerId, index);
      if (typeof wallet === 'string') return invalid(c, wallet);
      wallets.push(wallet);
    }
    walletBookOf(ctx.state).overrides.set(customerId, wallets);
    return c.json({ wallets: wallets.map(walletModelOf) });
  });

  routes.delete('/', (c) => {
    // Drops the overrides of all customers at once; no customer id is read.
    walletBookOf(ctx.state).overrides.clear();
    return c.json({ cleared: true });
  });

  return routes;
}

export const walletControlRoutes: SandboxRouteModule = { basePath: '/__sandbox/wallets', build };
