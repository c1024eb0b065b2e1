import type { MiddlewareHandler } from 'hono';
import { isJsonObject } from './json_body';
import type { SandboxContext } from './sandbox_context';
import type { SandboxEnv } from './sandbox_env';
import type { RecordedRequest } from './sandbox_state';

/** Old entries are dropped beyond this, so a long manual session does not grow without end. */
export const MAX_RECORDED_REQUESTS = 2000;

/** The token never leaves the request; only its shape does, so tests can still tell "Bearer " from a real one. */
export function maskAuthorization(value: string): string {
  if (value === 'auto_set_token_refresh_token') return value;
  if (/^Bearer *$/i.test(value)) return value;
  if (/^Bearer +\S/i.test(value)) return 'Bearer <redacted>';
  return '<redacted>';
}

/**
 * Keeps method, path, query (in order), headers and the body's key names of every API request.
 * Body values are never kept: they carry codes, passwords and refresh tokens.
 */
export function requestRecorder(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = name === 'authorization' ? maskAuthorization(value) : value;
    });
    const record: RecordedRequest = {
      at: ctx.now(),
      method: c.req.method,
      path: c.req.path,
      query: [...url.searchParams.entries()],
      headers,
      bodyKeys: null,
      status: null,
    };
    if ((c.req.header('content-type') ?? '').includes('application/json')) {
      try {
        const value: unknown = JSON.parse(await c.req.text());
        record.bodyKeys = isJsonObject(value) ? Object.keys(value) : [];
      } catch {
        record.bodyKeys = [];
      }
    }
    const requests = ctx.state.requests;
    requests.push(record);
    if (requests.length > MAX_RECORDED_REQUESTS) requests.splice(0, requests.length - MAX_RECORDED_REQUESTS);
    c.set('record', record);
    await next();
    record.status = c.res.status;
  };
}
