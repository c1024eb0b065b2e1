import { Hono, type Context } from 'hono';
import {
  CARD_REQUEST_STATUSES,
  cardAccountOf,
  demoCard,
  type CardAccount,
  type SandboxCard,
} from '../card_state';
import { ok, okList, refused } from '../envelope';
import { readJsonObject } from '../json_body';
import { loopbackOnly } from '../loopback_guard';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';

/** The bank's text when it will not issue a card; a control route may set another. */
export const CARD_REFUSED_MESSAGE = 'در حال حاضر امکان صدور کارت برای شما وجود ندارد';

/** The card as the bank's list writes it; a card without a known state leaves "isActive" out. */
function cardReply(card: SandboxCard) {
  const { isActive, ...rest } = card;
  const reply = {
    id: rest.id,
    cardNumber: rest.cardNumber,
    cvv2: rest.cvv2,
    expirationYear: rest.expirationYear,
    expirationMonth: rest.expirationMonth,
    firstName: rest.firstName,
    lastName: rest.lastName,
    ...(isActive === null ? {} : { isActive }),
    balance: rest.balance,
  };
  return reply;
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const account = (c: Context<SandboxEnv>): CardAccount =>
    cardAccountOf(ctx.state, c.get('caller').customer.id);

  routes.get('/list', ctx.requireAuth('valid'), (c) => c.json(okList(account(c).cards.map(cardReply))));

  routes.get('/card-request-status', ctx.requireAuth('valid'), (c) => c.json(ok(account(c).requestStatus)));

  // Older clients sent {"walletNumber": null} with this GET; browsers cannot send a GET body. The
  // answer never depends on a body (the server drops GET bodies), so both kinds of client get one.
  routes.get('/can-generate', ctx.requireAuth('valid'), (c) => {
    const eligibility = account(c).eligibility;
    return eligibility.allowed ? c.json(ok()) : c.json(refused(eligibility.message));
  });

  return routes;
}

export const cardRoutes: SandboxRouteModule = { basePath: '/wallet/api/v1/mobile-card', build };

const CARD_LIST_KINDS = ['none', 'active', 'inactive', 'isActiveAbsent'] as const;
type CardListKind = (typeof CARD_LIST_KINDS)[number];

const invalid = (c: Context, error: string) => c.json({ error }, 400);

/**
 * Control routes of the card service, per customer (by phone number): what the card list holds,
 * the own request's status and whether a card may be issued; and the card description text.
 * Loopback only, JSON bodies only, like the other control routes.
 */
function buildControl(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.use('*', loopbackOnly);
  // Mounted beside the other control routes: changes need a JSON body for the same reason.
  routes.use('*', async (c, next) => {
    if (c.req.method !== 'GET' && !(c.req.header('content-type') ?? '').includes('application/json'))
      return c.json({ error: 'send a JSON body (content-type application/json)' }, 415);
    await next();
  });

  const customerAccount = (phone: unknown): CardAccount | undefined => {
    if (typeof phone !== 'string') return undefined;
    const customer = ctx.state.customers.find((c) => c.phoneNumber === phone);
    return customer ? cardAccountOf(ctx.state, customer.id) : undefined;
  };

  routes.post('/list', async (c) => {
    const body = await readJsonObject(c);
    const target = customerAccount(body?.phone);
    if (!body || !target) return invalid(c, 'phone of a known customer is required');
    if (!CARD_LIST_KINDS.includes(body.cards as CardListKind))
      return invalid(c, `cards must be one of ${CARD_LIST_KINDS.join(', ')}`);
    if (body.balance !== undefined && !(Number.isInteger(body.balance) && (body.balance as number) >= 0))
      return invalid(c, 'balance must be a whole number of rial');
    if (body.cardNumber !== undefined && typeof body.cardNumber !== 'string')
      return invalid(c, 'cardNumber must be a text');
    const kind = body.cards as CardListKind;
    const customer = ctx.state.customers.find((x) => x.phoneNumber === body.phone)!;
    if (kind === 'none') {
      target.cards = [];
    } else {
      const card = demoCard(customer.firstName, customer.lastName);
      card.isActive = kind === 'active' ? true : kind === 'inactive' ? false : null;
      if (body.balance !== undefined) card.balance = body.balance as number;
      if (body.cardNumber !== undefined) card.cardNumber = body.cardNumber as string;
      target.cards = [card];
    }
    return c.json({ ok: true });
  });

  routes.post('/request-status', async (c) => {
    const body = await readJsonObject(c);
    const target = customerAccount(body?.phone);
    if (!body || !target) return invalid(c, 'phone of a known customer is required');
    if (typeof body.status !== 'string' || body.status === '')
      return invalid(c, `status must be a text: ${CARD_REQUEST_STATUSES.join(', ')}, or any other name`);
    target.requestStatus = body.status;
    return c.json({ ok: true });
  });

  routes.post('/eligibility', async (c) => {
    const body = await readJsonObject(c);
    const target = customerAccount(body?.phone);
    if (!body || !target) return invalid(c, 'phone of a known customer is required');
    if (typeof body.allowed !== 'boolean') return invalid(c, 'allowed must be true or false');
    if (body.message !== undefined && typeof body.message !== 'string')
      return invalid(c, 'message must be a text');
    target.eligibility = body.allowed
      ? { allowed: true }
      : { allowed: false, message: (body.message as string | undefined) ?? CARD_REFUSED_MESSAGE };
    return c.json({ ok: true });
  });

  routes.post('/description', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.text !== 'string') return invalid(c, 'text is required');
    ctx.state.configOverrides.set('RequestCardAmountDsc', body.text);
    return c.json({ ok: true });
  });

  return routes;
}

export const cardControlRoutes: SandboxRouteModule = { basePath: '/__sandbox/cards', build: buildControl };
