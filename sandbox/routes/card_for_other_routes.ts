/*
 * Lets a signed-in customer ask for a card on another person's wallet. The request sends a code to
 * the wallet's owner, the confirmation trades that code for the owner's details, and a correction
 * is taken only for a wallet this customer has confirmed. The steps are linked through ctx.state
 * and two WeakMaps keyed by it, so each state object has its own marks. A second, loopback-only
 * module lets a tester mark a wallet as already holding a card.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { isOtherWallet } from '../card_request_bank';
import { DEMO_COUNTRY_IR_ID } from '../demo_data';
import { ok, refused } from '../envelope';
import { isJsonObject, readJsonObject } from '../json_body';
import { loopbackOnly } from '../loopback_guard';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import type { SandboxState } from '../sandbox_state';
import { firstWalletOf, walletByNumber } from '../wallet_book';

/** The holders of the demo's other wallets, as the bank returns them after a confirmed code. */
export const OTHER_WALLET_OWNERS: Readonly<
  Record<string, { firstName: string; lastName: string; fatherName: string; phoneNumber: string }>
> = {
  '2003004005': { firstName: 'مریم', lastName: 'احمدی', fatherName: 'حسین', phoneNumber: '9127654321' },
  '3004005006': { firstName: 'رضا', lastName: 'محمدی', fatherName: 'علی', phoneNumber: '9351112233' },
};

export const forOtherMessages = {
  ownWallet: 'این کیف پول متعلق به خود شماست',
  unknownWallet: 'کیف پولی با این شماره یافت نشد',
  alreadyHasCard: 'برای این کیف پول قبلا درخواست کارت ثبت شده است',
  codeSent: 'کد تایید به شماره صاحب کیف پول ارسال شد',
  wrongCode: 'کد وارد شده صحیح نیست',
  codeExpired: 'کد منقضی شده است، دوباره درخواست دهید',
  changeSent: 'درخواست اصلاح اطلاعات ثبت شد',
} as const;

const CODE_ATTEMPTS = 5;
/**
 * The pattern is anchored and \d matches just 0 to 9, so spaces, signs and Persian digits are
 * refused.
 */
const WALLET_NUMBER = /^\d{10}$/;
const CODE = /^\d{5}$/;

/** Per bank state: which other wallets already hold a card (a control route sets it). */
const walletsWithCard = new WeakMap<SandboxState, Set<string>>();
/**
 * Creates the set on first use and returns the live object, so the control route's changes are
 * seen by refusalFor. A new state object starts with an empty set.
 */
export function otherWalletsWithCard(state: SandboxState): Set<string> {
  let set = walletsWithCard.get(state);
  if (!set) {
    set = new Set();
    walletsWithCard.set(state, set);
  }
  return set;
}

/** The code sent for (customer, wallet) is kept under the owner's phone, as a sign-in code is. */
const pendingFor = new WeakMap<SandboxState, Map<string, string>>();
/**
 * Maps "customerId:walletNumber" to the owner's phone. For customer 7 the key '7:2003004005' leads
 * to '9127654321', and that number leads to the code entry.
 */
function pending(state: SandboxState): Map<string, string> {
  let map = pendingFor.get(state);
  if (!map) {
    map = new Map();
    pendingFor.set(state, map);
  }
  return map;
}

/**
 * The length test has to come first, as timingSafeEqual throws on buffers of different size.
 */
function codesEqual(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Returns the message to refuse with, or null when the request may go on. The order matters: shape
 * first, then the caller's own wallet, then whether the wallet is known, and last whether it
 * already has a card.
 */
function refusalFor(state: SandboxState, customerId: number, walletNumber: unknown): string | null {
  if (typeof walletNumber !== 'string' || !WALLET_NUMBER.test(walletNumber))
    return forOtherMessages.unknownWallet;
  if (firstWalletOf(state, customerId)?.number === walletNumber) return forOtherMessages.ownWallet;
  const wallet = walletByNumber(state, walletNumber);
  if (!wallet) return forOtherMessages.unknownWallet;
  // Catches a wallet of the caller that isn't their first one, which the check above doesn't
  // cover.
  if (wallet.customerId === customerId) return forOtherMessages.ownWallet;
  // Requiring an entry in the owners table here is what lets the handlers index it later without a
  // check.
  if (!isOtherWallet(state, customerId, walletNumber) || OTHER_WALLET_OWNERS[walletNumber] === undefined)
    return forOtherMessages.unknownWallet;
  // A card counts as present if the control route marked it or if any customer's card request
  // names this wallet.
  if (
    otherWalletsWithCard(state).has(walletNumber) ||
    state.cardRequests.some((r) => r.walletNumber === walletNumber)
  )
    return forOtherMessages.alreadyHasCard;
  return null;
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/card-for-other-request', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    const customerId = c.get('caller').customer.id;
    // An unreadable body gives undefined here and is refused as an unknown wallet. Past this point
    // the body exists and walletNumber is a ten-digit string, which the assertions below rely on.
    const refusal = refusalFor(ctx.state, customerId, body?.walletNumber);
    if (refusal) return c.json(refused(refusal));
    const walletNumber = body!.walletNumber as string;
    const owner = OTHER_WALLET_OWNERS[walletNumber]!;
    const now = ctx.now();
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    // One entry per phone, so asking again replaces the earlier code and restores five attempts.
    ctx.state.smsCodes.set(owner.phoneNumber, {
      phoneNumber: owner.phoneNumber,
      countryId: DEMO_COUNTRY_IR_ID,
      code,
      issuedAt: now,
      expiresAt: now + ctx.state.settings.codeTtlSeconds * 1000,
      attemptsLeft: CODE_ATTEMPTS,
      used: false,
    });
    // Records that this customer asked about this wallet. Without it the confirmation has no phone
    // to look under and refuses.
    pending(ctx.state).set(`${customerId}:${walletNumber}`, owner.phoneNumber);
    ctx.logger(`[sandbox] SMS to +98${owner.phoneNumber}: card code ${code}`);
    return c.json(ok(null, forOtherMessages.codeSent));
  });

  routes.post('/card-for-other-request-confirm', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    const customerId = c.get('caller').customer.id;
    const walletNumber = body?.walletNumber;
    const code = body?.code;
    // A malformed code is turned away before the lookup, so it doesn't use up an attempt.
    if (typeof walletNumber !== 'string' || typeof code !== 'string' || !CODE.test(code))
      return c.json(refused(forOtherMessages.wrongCode));
    // The caller's id is part of the key, so a customer who never asked for this wallet finds
    // nothing here, even with a correct code.
    const phone = pending(ctx.state).get(`${customerId}:${walletNumber}`);
    const entry = phone === undefined ? undefined : ctx.state.smsCodes.get(phone);
    if (!entry) return c.json(refused(forOtherMessages.wrongCode));
    if (entry.used || entry.expiresAt <= ctx.now()) return c.json(refused(forOtherMessages.codeExpired));
    if (!codesEqual(entry.code, code)) {
      // The fifth wrong guess brings the count from 1 to 0 and marks the code used; later tries
      // are answered as expired.
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) entry.used = true;
      return c.json(refused(forOtherMessages.wrongCode));
    }
    entry.used = true;
    // The set is created on a customer's first confirmation and then grows, so confirming a second
    // wallet keeps the first.
    const confirmed = ctx.state.confirmedOtherWallets.get(customerId) ?? new Set<string>();
    confirmed.add(walletNumber);
    ctx.state.confirmedOtherWallets.set(customerId, confirmed);
    return c.json(ok({ ...OTHER_WALLET_OWNERS[walletNumber]! }));
  });

  routes.post('/change-for-other-user-info-request', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    const customerId = c.get('caller').customer.id;
    const walletNumber = body?.walletNumber;
    // Comparing with true covers both a customer with no confirmations, where the result is
    // undefined, and a wallet missing from the set. The confirmation isn't used up, so a
    // correction can be sent again.
    if (
      typeof walletNumber !== 'string' ||
      ctx.state.confirmedOtherWallets.get(customerId)?.has(walletNumber) !== true
    )
      return c.json(refused(forOtherMessages.unknownWallet));
    ctx.state.changeOtherUserInfoRequests.push({ customerId, walletNumber, at: ctx.now() });
    return c.json(ok(null, forOtherMessages.changeSent));
  });

  return routes;
}

export const cardForOtherRoutes: SandboxRouteModule = { basePath: '/wallet/api/v1/mobile-card', build };

function buildControl(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  // Registered before the route below, because Hono runs matching handlers in the order they were
  // added; placed after it, the guard wouldn't run first.
  routes.use('*', loopbackOnly);
  // Marks another wallet as already holding a card (or not), so the refusal can be seen.
  routes.post('/owner-card', async (c) => {
    const body = await readJsonObject(c);
    if (!isJsonObject(body) || typeof body.walletNumber !== 'string' || typeof body.hasCard !== 'boolean')
      return c.json({ error: 'walletNumber (text) and hasCard (true or false) are required' }, 400);
    const set = otherWalletsWithCard(ctx.state);
    // Setting hasCard to false removes just this mark. A wallet named in state.cardRequests is
    // still refused.
    if (body.hasCard) set.add(body.walletNumber);
    else set.delete(body.walletNumber);
    return c.json({ ok: true });
  });
  return routes;
}

/**
 * A module of its own, so the control route sits under the sandbox path and takes no customer
 * token.
 */
export const cardForOtherControlRoutes: SandboxRouteModule = {
  basePath: '/__sandbox/card-for-other',
  build: buildControl,
};
