/*
 * Lets a tester steer the running sandbox over HTTP: faults, token lifetimes, reviews,
 * announcements and the record of requests. Each call passes the loopback guard, then the JSON
 * content-type check, and only then its handler. The handlers turn untyped JSON into typed values
 * and hand them to ctx.control, which does the work; they keep no state of their own. Input is
 * checked in full before a control method is called, so a request refused with 400 changes
 * nothing.
 */
import { Hono, type Context } from 'hono';
import type { AnnouncementAction } from '../demo_data';
import { FAULT_KINDS } from '../fault_switch';
import { isJsonObject, readJsonObject, type JsonObject } from '../json_body';
import { loopbackOnly } from '../loopback_guard';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import type { AppVersionMode, FaultKind, RejectionReason, ReviewPolicy } from '../sandbox_state';
import type { TtlInput } from '../sandbox_control';

const APP_VERSION_MODES: readonly AppVersionMode[] = ['newer', 'forced', 'none'];
/**
 * The literal types from "as const" let the token-ttl handler use each key to index TtlInput
 * without a cast.
 */
const TTL_KEYS = [
  'accessTokenTtlSeconds',
  'refreshTokenTtlSeconds',
  'refreshReuseGraceSeconds',
  'codeTtlSeconds',
] as const;

const invalid = (c: Context, error: string) => c.json({ error }, 400);

/**
 * Zero is allowed; a caller that needs at least 1 adds that check itself. Numeric strings such as
 * "5", fractions and NaN fail.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** An empty list is a rejection that names no step: the app's path for a review it cannot act on. */
function reasonsOf(value: unknown): RejectionReason[] | null {
  if (!Array.isArray(value)) return null;
  const reasons: RejectionReason[] = [];
  for (const item of value) {
    // One malformed item makes the whole list invalid, so no reason is dropped unnoticed.
    if (!isJsonObject(item) || !Number.isInteger(item.step) || typeof item.reason !== 'string') return null;
    reasons.push({ step: item.step as number, reason: item.reason });
  }
  return reasons;
}

/**
 * Returns either the policy or an error text; the caller tells them apart by typeof, so a policy
 * must never be a plain string.
 */
function reviewOf(body: JsonObject): ReviewPolicy | string {
  const afterMs = body.afterMs ?? 0;
  // Checked before the mode, so a bad afterMs is refused even with "pending", which does not use
  // it.
  if (!isCount(afterMs)) return 'afterMs must be a whole number of milliseconds';
  switch (body.mode) {
    case 'pending':
      return { mode: 'pending' };
    case 'approve':
      return { mode: 'approve', afterMs };
    case 'delete':
      return { mode: 'delete', afterMs };
    case 'reject': {
      // The default reason stands in only when reasons is absent or null. An empty list is kept as
      // it is, and since an empty array is truthy it also passes the check below.
      const reasons = reasonsOf(body.reasons ?? [{ step: 3, reason: 'عکس مدرک شناسایی خوانا نیست' }]);
      return reasons
        ? { mode: 'reject', afterMs, reasons }
        : 'reasons must be a list of {step, reason}';
    }
    default:
      return 'mode must be pending, approve, reject or delete';
  }
}

function actionsOf(value: unknown): AnnouncementAction[] | null | undefined {
  // The two empty results differ: null means no actions were given and is valid, undefined means
  // the value was not a list and makes the caller answer 400.
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  // Entries are softened, not refused: a field that is not a text becomes null, and an entry such
  // as 5 becomes an action with three nulls. This allows announcements with incomplete actions.
  return value.map((a) =>
    isJsonObject(a)
      ? { actionText: text(a.actionText), actionType: text(a.actionType), actionValue: text(a.actionValue) }
      : { actionText: null, actionType: null, actionValue: null },
  );
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const control = ctx.control;

  // Middleware runs in the order it is registered, so both guards must stay above the routes they
  // cover.
  routes.use('*', loopbackOnly);
  // Changes need a JSON body: a page in the tester's browser cannot send that cross-site without
  // a preflight, which this server never grants.
  routes.use('*', async (c, next) => {
    // DELETE needs the header as well, even when it has no body to send. The substring test also
    // accepts "application/json; charset=utf-8".
    if (
      c.req.method !== 'GET' &&
      c.req.method !== 'HEAD' &&
      !(c.req.header('content-type') ?? '').includes('application/json')
    ) {
      return c.json({ error: 'send a JSON body (content-type application/json)' }, 415);
    }
    await next();
  });

  routes.post('/reset', (c) => {
    control.reset();
    return c.json({ ok: true });
  });

  routes.get('/last-code', (c) => {
    const phone = c.req.query('phone');
    // An absent or empty phone is a 400; a phone that got no code is a 404, so a polling test can
    // tell a wrong call from a code not yet sent.
    if (!phone) return invalid(c, 'phone is required');
    const code = control.lastCode(phone);
    return code ? c.json(code) : c.json({ error: 'no code was sent to that number' }, 404);
  });

  routes.get('/faults', (c) => c.json(control.faults()));
  routes.post('/faults', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.path !== 'string' || body.path.trim() === '')
      return invalid(c, 'path is required');
    if (!FAULT_KINDS.includes(body.kind as FaultKind))
      return invalid(c, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    // Absent and null both mean that no count is set and are passed on as null below. Zero is
    // refused.
    if (body.count !== undefined && body.count !== null && !(isCount(body.count) && body.count > 0)) {
      return invalid(c, 'count must be a positive whole number');
    }
    if (body.delayMs !== undefined && !isCount(body.delayMs))
      return invalid(c, 'delayMs must be a whole number');
    if (body.method !== undefined && body.method !== null && typeof body.method !== 'string')
      return invalid(c, 'method must be a text');
    // Count and method are normalised to null when absent, while delayMs stays undefined, so
    // addFault sees the difference.
    const fault = control.addFault({
      path: body.path,
      kind: body.kind as FaultKind,
      count: (body.count as number | null | undefined) ?? null,
      delayMs: body.delayMs as number | undefined,
      method: (body.method as string | null | undefined) ?? null,
    });
    return c.json(fault);
  });
  routes.delete('/faults', async (c) => {
    const body = await readJsonObject(c);
    // Without a readable body or an id, undefined goes on to clearFaults. An explicit null is
    // refused, unlike a null count above.
    const id = body?.id;
    if (id !== undefined && !isCount(id)) return invalid(c, 'id must be a fault id');
    control.clearFaults(id as number | undefined);
    return c.json({ ok: true });
  });

  routes.post('/token-ttl', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'send an object');
    const input: TtlInput = {};
    // Values are collected first and applied together after the loop. With a valid codeTtlSeconds
    // and an accessTokenTtlSeconds of -1, the reply is 400 and neither is set.
    for (const key of TTL_KEYS) {
      if (body[key] === undefined) continue;
      if (!isCount(body[key])) return invalid(c, `${key} must be a whole number of seconds`);
      input[key] = body[key] as number;
    }
    return c.json(control.setTokenTtl(input));
  });

  routes.post('/expire-tokens', async (c) => {
    const body = await readJsonObject(c);
    const phone = body?.phone;
    // The phone may be left out, in which case undefined is passed on; a value of another type is
    // refused and not treated as absent.
    if (phone !== undefined && typeof phone !== 'string') return invalid(c, 'phone must be a text');
    return c.json({ expired: control.expireAccessTokens(phone) });
  });

  routes.post('/revoke', async (c) => {
    const body = await readJsonObject(c);
    if (!body || typeof body.phone !== 'string') return invalid(c, 'phone is required');
    return c.json({ revoked: control.revokeSessions(body.phone) });
  });

  routes.post('/review', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'send an object');
    const policy = reviewOf(body);
    if (typeof policy === 'string') return invalid(c, policy);
    control.setReview(policy);
    // The reply is the policy with its defaults filled in: {"mode":"approve"} comes back with
    // afterMs 0.
    return c.json(policy);
  });

  routes.post('/app-version', async (c) => {
    const body = await readJsonObject(c);
    if (!body || !APP_VERSION_MODES.includes(body.mode as AppVersionMode))
      return invalid(c, 'mode must be newer, forced or none');
    if (
      body.version !== undefined &&
      (typeof body.version !== 'string' || !/^\d+\.\d+\.\d+/.test(body.version))
    ) {
      return invalid(c, 'version must be a semantic version');
    }
    control.setAppVersionMode(body.mode as AppVersionMode, body.version as string | undefined);
    return c.json({ ok: true });
  });

  routes.post('/recovery', async (c) => {
    const body = await readJsonObject(c);
    // Tests the type, not the truth of the value, because false is a valid setting.
    if (!body || typeof body.accept !== 'boolean') return invalid(c, 'accept must be true or false');
    control.setRecoveryAccepted(body.accept);
    return c.json({ ok: true });
  });

  routes.post('/announcements', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'send an object');
    const optionalText = (key: string) =>
      body[key] === undefined || body[key] === null || typeof body[key] === 'string';
    // Null is accepted beside absent and text, so an announcement with an empty field can be made
    // on purpose.
    if (!['id', 'title', 'text', 'type'].every(optionalText))
      return invalid(c, 'id, title, text and type must be texts');
    const actions = actionsOf(body.actions);
    if (actions === undefined) return invalid(c, 'actions must be a list');
    let createdAt: number | undefined;
    if (body.createdAt !== undefined) {
      // A value that is not a string is turned into NaN, so the check below handles wrong types,
      // null and unparsable dates alike. When the field is absent, createdAt stays undefined.
      createdAt = typeof body.createdAt === 'string' ? Date.parse(body.createdAt) : Number.NaN;
      if (Number.isNaN(createdAt)) return invalid(c, 'createdAt must be an ISO date-time text');
    }
    const created = control.addAnnouncement({
      id: body.id as string | undefined,
      title: body.title as string | null | undefined,
      text: body.text as string | null | undefined,
      type: body.type as string | null | undefined,
      actions,
      createdAt,
    });
    return c.json(created);
  });

  routes.get('/requests', (c) => c.json(control.requests(c.req.query('path'))));
  routes.delete('/requests', (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });

  routes.get('/received', (c) => c.json(control.received()));

  return routes;
}

export const controlRoutes: SandboxRouteModule = { basePath: '/__sandbox', build };
