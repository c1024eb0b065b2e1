/*
 * Serves the requests made for other wallets, their follow-up and reset, and the switching on and
 * off of cards. App routes find the CardAccount of the signed-in customer, control routes find it
 * by phone, and both change that same account, so a status set through control decides what the
 * next app call may do. A request goes from delivered to followUp, or from failed or
 * failedPassport to empty; other starting states are refused unchanged. Bad paging or a missing
 * walletNumber answers 400, while a broken card rule answers with the default HTTP status and a
 * refused envelope.
 */
import { Hono, type Context } from 'hono';
import { CARD_REQUEST_STATUSES, cardAccountOf, demoCard, type CardAccount } from '../card_state';
import { demoOtherCardRequests } from '../demo_other_card_requests';
import { ok, okList, refused } from '../envelope';
import { isJsonObject, readJsonObject } from '../json_body';
import { loopbackOnly } from '../loopback_guard';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';

/** The number of the card the bank delivers for an own request (a demo card of the issuer 5041). */
export const DELIVERED_CARD_NUMBER = '5041721098765432';

/**
 * Exported so that the tests compare with the same texts the routes send.
 */
export const CARD_STATUS_MESSAGES = {
  notDelivered: 'برای این درخواست کارتی تحویل نشده است',
  notFailed: 'این درخواست قابل بازنشانی نیست',
  noRequest: 'درخواستی برای این کیف پول یافت نشد',
  wrongCardNumber: 'شماره کارت وارد شده معتبر نیست',
  noActiveCard: 'کارت فعالی برای غیر فعال سازی وجود ندارد',
} as const;

const MAX_PAGE_SIZE = 100;

/** The request a body's "walletNumber" names: the own one (null), or one made for that wallet. */
function requestOf(
  account: CardAccount,
  walletNumber: unknown,
): { status: string; set: (s: string) => void } | undefined {
  // The routes demand the walletNumber key before they call this, so an absent key never silently
  // selects the own request there.
  if (walletNumber === null || walletNumber === undefined)
    return { status: account.requestStatus, set: (s) => (account.requestStatus = s) };
  // A number is not converted: 7000000001 without quotes matches no request and ends as noRequest.
  if (typeof walletNumber !== 'string') return undefined;
  const other = account.otherRequests.find((r) => r.walletNumber === walletNumber);
  return other ? { status: other.status, set: (s) => (other.status = s) } : undefined;
}

/**
 * Accepts one to six digits with a value from 1. "007" gives 7, while "0", "-1", "1.5" and
 * "1234567" give undefined. The digit limit keeps the paging arithmetic far inside exact integers.
 */
const positiveInt = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 ? value : undefined;
};

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const account = (c: Context<SandboxEnv>): CardAccount =>
    cardAccountOf(ctx.state, c.get('caller').customer.id);

  routes.get('/list-card-request-for-others', ctx.requireAuth('valid'), (c) => {
    const pageNumber = positiveInt(c.req.query('pageNumber'));
    const pageSize = positiveInt(c.req.query('pageSize'));
    // A size above MAX_PAGE_SIZE is refused, not cut down, so a client never gets a shorter page
    // than it asked for without knowing.
    if (pageNumber === undefined || pageSize === undefined || pageSize > MAX_PAGE_SIZE)
      return c.json(refused('pageNumber and pageSize must be whole numbers from 1'), 400);
    const all = account(c).otherRequests;
    // Pages count from 1. With 36 rows and size 30, page 2 is slice(30, 60), which gives the last
    // 6; page 3 is slice(60, 90), which gives none.
    const page = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    // The second argument is the length of the whole list, not of the page, so the app can tell
    // whether more pages follow.
    return c.json(
      okList(
        page.map((r) => ({ ...r })),
        all.length,
      ),
    );
  });

  routes.post('/follow-up-card-request', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    // The key must be present even for the own request, where its value is null. An empty object
    // is refused and not taken as the own request.
    if (!isJsonObject(body) || !('walletNumber' in body))
      return c.json(refused('walletNumber is required'), 400);
    const request = requestOf(account(c), body.walletNumber);
    if (!request) return c.json(refused(CARD_STATUS_MESSAGES.noRequest));
    // After a successful follow-up the status is followUp, so repeating the call is refused here.
    if (request.status !== 'delivered') return c.json(refused(CARD_STATUS_MESSAGES.notDelivered));
    request.set('followUp');
    return c.json(ok());
  });

  routes.post('/reset-card-request', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    if (!isJsonObject(body) || !('walletNumber' in body))
      return c.json(refused('walletNumber is required'), 400);
    const request = requestOf(account(c), body.walletNumber);
    if (!request) return c.json(refused(CARD_STATUS_MESSAGES.noRequest));
    // Both failed states lead to the same "empty" status; the reason for the failure is not kept.
    if (request.status !== 'failed' && request.status !== 'failedPassport')
      return c.json(refused(CARD_STATUS_MESSAGES.notFailed));
    request.set('empty');
    return c.json(ok());
  });

  // The delivered own card's number activates it (it joins the card list); an inactive card on
  // record is activated by its own number. Any other number is refused.
  routes.post('/card-activation', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    // A badly formed number gets the same reply as a wrong one, so the app has one case to handle.
    if (!isJsonObject(body) || typeof body.cardNumber !== 'string' || !/^\d{16}$/.test(body.cardNumber))
      return c.json(refused(CARD_STATUS_MESSAGES.wrongCardNumber));
    const own = account(c);
    const onRecord = own.cards.find((card) => card.cardNumber === body.cardNumber);
    // Cards on record are looked up first and whatever the request status is. This also makes a
    // repeated activation of the delivered card succeed without adding it twice.
    if (onRecord) {
      onRecord.isActive = true;
      return c.json(ok());
    }
    // Both conditions are needed: the delivered number is worth nothing until the own request is
    // delivered, and a delivered request accepts no other new number.
    if (own.requestStatus !== 'delivered' || body.cardNumber !== DELIVERED_CARD_NUMBER)
      return c.json(refused(CARD_STATUS_MESSAGES.wrongCardNumber));
    const customer = c.get('caller').customer;
    const card = demoCard(customer.firstName, customer.lastName);
    card.id = 'delivered-card';
    card.cardNumber = DELIVERED_CARD_NUMBER;
    card.balance = 0;
    // Put at the front because deactivation acts on the first card, so the card just activated is
    // the one a following deactivate switches off.
    own.cards.unshift(card);
    return c.json(ok());
  });

  routes.put('/card-deactivate', ctx.requireAuth('valid'), (c) => {
    const first = account(c).cards[0];
    // Only an explicit false counts as inactive. A card whose isActive is null, which the list
    // sends without the field, can still be deactivated.
    if (!first || first.isActive === false) return c.json(refused(CARD_STATUS_MESSAGES.noActiveCard));
    first.isActive = false;
    return c.json(ok());
  });

  return routes;
}

/**
 * Shares its base path with the card list routes; the two modules stay apart only by their route
 * paths, so a new path must be free in both.
 */
export const cardStatusRoutes: SandboxRouteModule = { basePath: '/wallet/api/v1/mobile-card', build };

const invalid = (c: Context, error: string) => c.json({ error }, 400);

/**
 * Control: the status of one request made for another wallet (by the customer's phone and the
 * wallet number), and the requests for other wallets themselves. The own status is set through
 * `POST /__sandbox/cards/request-status`.
 */
function buildControl(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.use('*', loopbackOnly);
  // A phone that is not a string and a phone of no customer both give undefined, so the callers
  // need one check for either.
  const customerAccount = (phone: unknown): CardAccount | undefined => {
    if (typeof phone !== 'string') return undefined;
    const customer = ctx.state.customers.find((c) => c.phoneNumber === phone);
    return customer ? cardAccountOf(ctx.state, customer.id) : undefined;
  };

  routes.post('/other-request-status', async (c) => {
    const body = await readJsonObject(c);
    const target = customerAccount(isJsonObject(body) ? body.phone : undefined);
    if (!isJsonObject(body) || !target) return invalid(c, 'phone of a known customer is required');
    // The own request is not in this list, so a null walletNumber is refused here, unlike in the
    // app routes.
    const request = target.otherRequests.find((r) => r.walletNumber === body.walletNumber);
    if (!request) return invalid(c, 'walletNumber must name one of the requests for other wallets');
    if (typeof body.status !== 'string' || body.status === '')
      return invalid(c, `status must be a text: ${CARD_REQUEST_STATUSES.join(', ')}, or any other name`);
    // Any non-empty text is stored, known or not, which lets a test show the app a status it has
    // no name for.
    request.status = body.status;
    return c.json({ ok: true });
  });

  // How many requests for other wallets the customer has (the first `count` demo ones; 0: none).
  routes.post('/other-requests', async (c) => {
    const body = await readJsonObject(c);
    const target = customerAccount(isJsonObject(body) ? body.phone : undefined);
    if (!isJsonObject(body) || !target) return invalid(c, 'phone of a known customer is required');
    if (!Number.isInteger(body.count) || (body.count as number) < 0)
      return invalid(c, 'count must be a whole number from 0');
    const all = demoOtherCardRequests();
    // A count above the number of demo requests gives them all instead of an error. The account's
    // list is replaced, not extended.
    target.otherRequests = all.slice(0, Math.min(body.count as number, all.length));
    return c.json({ ok: true });
  });

  routes.get('/other-requests', (c) => {
    const target = customerAccount(c.req.query('phone'));
    if (!target) return invalid(c, 'phone of a known customer is required');
    return c.json({ own: target.requestStatus, others: target.otherRequests });
  });

  return routes;
}

export const cardStatusControlRoutes: SandboxRouteModule = {
  basePath: '/__sandbox/card-status',
  build: buildControl,
};
