/*
 * Takes card requests from the app and gives tests the switches around them. A request passes from
 * the shape check to the photo's owner, the other wallet's confirmation, the open request and the
 * fee, and is marked pending and stored only after all of them. The customer routes and the
 * loopback-only control routes are separate modules that meet in the shared sandbox state: a
 * wallet confirmed through the control side is what the desk later looks up.
 */
import { Hono, type Context } from 'hono';
import { DEMO_CARD_REQUEST_FEE_RIAL } from '../demo_data';
import { ok, refused } from '../envelope';
import { badRequest, isJsonObject, readJsonObject, type JsonObject } from '../json_body';
import { loopbackOnly } from '../loopback_guard';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { messages } from '../sandbox_messages';
import {
  VERIFIED_CUSTOMER_ID,
  type AddressMode,
  type CardRequestRecord,
  type SandboxState,
} from '../sandbox_state';
import { cardRequestBank, isOtherWallet } from '../card_request_bank';

/** Every key of the app's card request, in its order. */
export const CARD_REQUEST_KEYS = [
  'selectedLocationLat',
  'selectedLocationLong',
  'currentLocationLat',
  'currentLocationLong',
  'neighborhood',
  'floor',
  'number',
  'passportFileId',
  'postalCode',
  'passportNumber',
  'walletNumber',
  'fidaCode',
] as const;

/**
 * Only the form is checked: ten digits pass whatever their check digit.
 */
const NATIONAL_ID = /^\d{10}$/;
const PASSPORT = /^[a-zA-Z]\d{8}$/;
const FIDA = /^\d{12}$/;
const POSTAL_CODE = /^\d{1,10}$/;
/**
 * Counted on the text as sent, with its outer blanks, although blanks alone do not count as a
 * text.
 */
const ADDRESS_TEXT_LIMIT = 60;

/**
 * Both ends are included: 90 and -90 pass, 91 does not. A number sent as text is refused.
 */
const isLatitude = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 90;
const isLongitude = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 180;
const isAddressText = (v: unknown) =>
  typeof v === 'string' && v.trim() !== '' && v.length <= ADDRESS_TEXT_LIMIT;

/** Why a request body is not a card request, or null when it is one. */
export function cardRequestShapeError(body: JsonObject | null): string | null {
  if (!body) return 'not a JSON object';
  // A key holding null counts as present, so optional values must be sent as null and not left
  // out.
  const missing = CARD_REQUEST_KEYS.filter((key) => !Object.hasOwn(body, key));
  if (missing.length > 0) return `missing keys: ${missing.join(', ')}`;
  if (!isLatitude(body.selectedLocationLat) || !isLongitude(body.selectedLocationLong))
    return 'selected location';
  if (!isLatitude(body.currentLocationLat) || !isLongitude(body.currentLocationLong))
    return 'current location';
  if (!isAddressText(body.neighborhood) || !isAddressText(body.floor) || !isAddressText(body.number))
    return 'address texts';
  if (typeof body.passportFileId !== 'string' || body.passportFileId === '') return 'passportFileId';
  if (body.postalCode !== null && !(typeof body.postalCode === 'string' && POSTAL_CODE.test(body.postalCode)))
    return 'postalCode';
  const id = body.passportNumber;
  if (typeof id !== 'string' || !(NATIONAL_ID.test(id) || PASSPORT.test(id))) return 'passportNumber';
  // A FIDA number goes only with the passport form: "123456789012" passes beside "A12345678" but
  // not beside "0012345678". The identity number has to be checked first, since this test relies
  // on it being a string.
  if (
    body.fidaCode !== null &&
    !(typeof body.fidaCode === 'string' && FIDA.test(body.fidaCode) && PASSPORT.test(id))
  )
    return 'fidaCode';
  // The digits are not checked here; a wallet number that was never confirmed is refused later,
  // with a message.
  if (body.walletNumber !== null && typeof body.walletNumber !== 'string') return 'walletNumber';
  return null;
}

const ADDRESS_MODES: readonly AddressMode[] = ['full', 'noNeighbourhood', 'emptyPrimary'];

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  // Nothing is awaited after the body has been read, so two requests arriving together cannot both
  // get past the open-request check. Keep it so when adding steps.
  routes.post('/card-request', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    if (cardRequestShapeError(body) !== null) return badRequest(c);
    // The cast holds because the shape check reports null as an error.
    const request = body as JsonObject;
    const state = ctx.state;
    const customerId = c.get('caller').customer.id;
    const upload = state.uploads.get(request.passportFileId as string);
    // Refusals are answered envelopes, so the app shows their text. Someone else's file reads as a
    // missing one, as on the file service.
    if (!upload || upload.ownerId !== customerId) return c.json(refused(messages.fileMissing));
    // Null asks for the customer's own card; a number asks for one on another person's wallet.
    const walletNumber = request.walletNumber as string | null;
    const bank = cardRequestBank(state);
    if (walletNumber !== null && !bank.isConfirmedOtherWallet(customerId, walletNumber))
      return c.json(refused(messages.otherWalletNotConfirmed));
    if (bank.hasOpenRequest(customerId, walletNumber)) return c.json(refused(messages.cardRequestOpen));
    // The first step that changes anything, so every other refusal has to come before it or the
    // customer would pay for a refused request.
    if (!bank.debitFee(customerId, DEMO_CARD_REQUEST_FEE_RIAL, ctx.now()))
      return c.json(refused(messages.cardRequestBalanceShort));
    bank.markPending(customerId, walletNumber);
    // Keeps the fee and a copy of the body as sent, including keys beyond the required ones.
    const record: CardRequestRecord = {
      customerId,
      walletNumber,
      feeRial: DEMO_CARD_REQUEST_FEE_RIAL,
      at: ctx.now(),
      body: { ...request },
    };
    state.cardRequests.push(record);
    return c.json(ok());
  });

  return routes;
}

/**
 * Shares its base path with the password and transaction routes, so the paths below it must not
 * collide.
 */
export const cardRequestRoutes: SandboxRouteModule = { basePath: '/wallet/api/v1/mobile-card', build };

const invalid = (c: Context, error: string) => c.json({ error }, 400);

function buildControl(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  // Hono runs handlers in the order they are registered, so the guard has to stay above the routes
  // it covers.
  routes.use('*', loopbackOnly);

  routes.post('/address-mode', async (c) => {
    const body = await readJsonObject(c);
    if (!isJsonObject(body) || !ADDRESS_MODES.includes(body.mode as AddressMode))
      return invalid(c, `mode must be one of ${ADDRESS_MODES.join(', ')}`);
    ctx.state.addressMode = body.mode as AddressMode;
    return c.json({ ok: true });
  });

  routes.post('/rules-page', async (c) => {
    const body = await readJsonObject(c);
    if (!isJsonObject(body) || typeof body.missing !== 'boolean')
      return invalid(c, 'missing must be true or false');
    ctx.state.rulesPageMissing = body.missing;
    return c.json({ ok: true });
  });

  // Stands in for the SMS confirmation of another wallet: the verified customer may then ask for its card.
  routes.post('/confirmed-other-wallet', async (c) => {
    const body = await readJsonObject(c);
    if (!isJsonObject(body) || typeof body.walletNumber !== 'string' || !/^\d{10}$/.test(body.walletNumber))
      return invalid(c, 'walletNumber must be 10 digits');
    // A customerId that is absent or not a number falls back to the verified demo customer instead
    // of being refused.
    const customerId = typeof body.customerId === 'number' ? body.customerId : VERIFIED_CUSTOMER_ID;
    if (!isOtherWallet(ctx.state, customerId, body.walletNumber))
      return invalid(c, "walletNumber must be another person's wallet");
    // The first confirmation creates the customer's set, and later ones add to it. Confirming the
    // same wallet twice changes nothing.
    const confirmed = ctx.state.confirmedOtherWallets.get(customerId) ?? new Set<string>();
    confirmed.add(body.walletNumber);
    ctx.state.confirmedOtherWallets.set(customerId, confirmed);
    return c.json({ ok: true });
  });

  // What the bank accepted, for tests: the bodies as sent, the fee taken.
  routes.get('/card-requests', (c) => c.json(cardRequestsOf(ctx.state)));

  return routes;
}

/**
 * Copies each record and its body, so a caller that changes the result's own fields does not alter
 * the stored requests.
 */
export function cardRequestsOf(state: SandboxState): CardRequestRecord[] {
  return state.cardRequests.map((r) => ({ ...r, body: { ...r.body } }));
}

export const cardRequestControlRoutes: SandboxRouteModule = {
  basePath: '/__sandbox/card-request',
  build: buildControl,
};
