/*
 * Checks a posted action log entry and appends it to ctx.state.actionLogs with the caller's
 * customer id and the arrival time.
 */
import { Hono } from 'hono';
import { ok } from '../envelope';
import { badRequest, readJsonObject } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';

/**
 * Omitted and null coordinates both pass, but numeric text such as "35.7" does not.
 */
const numberOrNull = (v: unknown) =>
  v === null || v === undefined || (typeof v === 'number' && Number.isFinite(v));

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/add', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    // The !body test comes first so that the field checks after it have an object to read.
    if (
      !body ||
      typeof body.type !== 'string' ||
      typeof body.description !== 'string' ||
      typeof body.userDateTime !== 'string' ||
      Number.isNaN(Date.parse(body.userDateTime)) ||
      !numberOrNull(body.lat) ||
      !numberOrNull(body.long)
    ) {
      return badRequest(c);
    }
    // The whole body is kept, including keys the checks above do not look at.
    ctx.state.actionLogs.push({
      customerId: c.get('caller').customer.id,
      receivedAt: ctx.now(),
      body: { ...body },
    });
    return c.json(ok());
  });

  return routes;
}

export const logRoutes: SandboxRouteModule = { basePath: '/log/api/v1/mobile-log', build };
