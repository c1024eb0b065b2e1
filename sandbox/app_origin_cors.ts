import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { SandboxEnv } from './sandbox_env';

/** The headers every API call of the app may carry; a bank host on another origin must allow them. */
export const APP_REQUEST_HEADERS = [
  'locale',
  'authorization',
  'retry-count',
  'content-type',
  'accept',
] as const;

/**
 * Lets a web app served from one of `origins` call the API from there: pre-flights are answered
 * with the app's headers and methods; any other origin gets no CORS headers, so its browser
 * refuses the reply.
 */
export function appOriginCors(origins: readonly string[]): MiddlewareHandler<SandboxEnv> {
  const allowed = new Set(origins.map((origin) => origin.replace(/\/+$/, '')));
  return cors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowHeaders: [...APP_REQUEST_HEADERS],
    maxAge: 600,
  });
}
