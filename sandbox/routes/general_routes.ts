/*
 * Serves the app's general lookups: versions, countries, operators, an address and configuration
 * texts. Answers are built from demo data, and the switches in ctx.state (appVersionMode,
 * addressMode, configOverrides) change them at request time. Versions and countries need no token;
 * the other routes go through requireAuth('valid') first.
 */
import { Hono } from 'hono';
import { demoAddress, demoConfig, demoCountries, demoOperators } from '../demo_data';
import { ok, okList, refused, wireDate } from '../envelope';
import { badRequest } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { messages } from '../sandbox_messages';

/**
 * Packs the first three parts into one number: "1.2.0" gives 10,000 + 200 + 0 = 10,200. Missing or
 * non-numeric parts count as 0. Minor and patch must stay below 100 for codes to sort like
 * versions, since 1.100.0 and 2.0.0 both give 20,000.
 */
function versionCodeOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  return major * 10_000 + minor * 100 + patch;
}

/**
 * Number('') is 0, so blank text is turned away first; otherwise "lat=" would pass as latitude 0.
 * "abc" and "Infinity" also give null.
 */
function finiteNumber(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.get('/application-version', (c) => {
    const type = c.req.query('type');
    if (!type) return badRequest(c);
    if (type !== 'android') return c.json(okList([]));
    const { settings, appVersionMode } = ctx.state;
    const now = ctx.now();
    // The leading slash drops the service path and keeps the host and port the caller used.
    const link = new URL('/sandbox-assets/update.html', c.req.url).toString();
    const entry = (version: string, isForced: boolean, ageDays: number) => ({
      createdAt: wireDate(now - ageDays * 86_400_000),
      link,
      isForced,
      type: 'android',
      changeLog: isForced ? 'رفع اشکالات امنیتی' : 'بهبود کارایی و رفع اشکالات',
      version,
      versionCode: versionCodeOf(version),
    });
    // Newest first: the app compares only the first entry with the installed version.
    const installed = entry(settings.installedAppVersion, false, 30);
    const list =
      appVersionMode === 'none'
        ? [installed]
        : [entry(settings.newerAppVersion, appVersionMode === 'forced', 1), installed];
    return c.json(okList(list));
  });

  routes.get('/countries', (c) => c.json(okList(demoCountries.map((country) => ({ ...country })))));

  routes.get('/operators', ctx.requireAuth('valid'), (c) => {
    const countryId = c.req.query('countryId');
    if (!countryId) return badRequest(c);
    // A country without operators gives an empty list; only a missing countryId is a bad request.
    const list = demoOperators
      .filter((o) => o.countryId === countryId)
      .map((o) => ({
        id: o.id,
        countryId: o.countryId,
        operatorId: o.operatorId,
        title: o.title,
        prefixCodes: [...o.prefixCodes],
        logo: o.logoPath === null ? null : new URL(o.logoPath, c.req.url).toString(),
        countryPrefixCode: o.countryPrefixCode,
      }));
    return c.json(okList(list));
  });

  routes.get('/get-address', ctx.requireAuth('valid'), (c) => {
    const lat = finiteNumber(c.req.query('lat'));
    const long = finiteNumber(c.req.query('long'));
    if (lat === null || long === null || Math.abs(lat) > 90 || Math.abs(long) > 180) return badRequest(c);
    // The copy keeps the address modes below from changing the shared demo address.
    const address: Record<string, string | null> = { ...demoAddress };
    if (ctx.state.addressMode === 'noNeighbourhood') address.neighbourhood = null;
    if (ctx.state.addressMode === 'emptyPrimary') address.primary = '';
    return c.json(ok(address));
  });

  routes.get('/config/:key', ctx.requireAuth('valid'), (c) => {
    const key = c.req.param('key');
    const overridden = ctx.state.configOverrides.get(key);
    // An override wins even when it is an empty string, because ?? passes over only null and
    // undefined. hasOwn keeps inherited names such as "toString" from counting as keys.
    const value = overridden ?? (Object.hasOwn(demoConfig, key) ? demoConfig[key] : undefined);
    return value === undefined ? c.json(refused(messages.notFound), 404) : c.json(ok(value));
  });

  return routes;
}

export const generalRoutes: SandboxRouteModule = { basePath: '/general/api/v1/mobile-general', build };
