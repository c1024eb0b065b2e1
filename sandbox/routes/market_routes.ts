import { Hono, type Context } from 'hono';
import { demoOperators } from '../demo_data';
import { okList } from '../envelope';
import { badRequest } from '../json_body';
import { MARKET_COUNTRY_ID, demoChargeTypes, demoPackageTypes, demoPackages } from '../market_demo_data';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';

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

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const auth = ctx.requireAuth('valid');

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

  return routes;
}

export const marketRoutes: SandboxRouteModule = { basePath: '/market/api/v1/mobile-charge', build };
