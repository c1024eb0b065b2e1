import type { MiddlewareHandler } from 'hono';
import { refused } from './envelope';
import { messages } from './sandbox_messages';
import type { SandboxEnv } from './sandbox_env';
import type { TokenService } from './token_service';

/**
 * Which tokens an endpoint takes: `temp` only the pair handed out after the SMS code, `valid` only
 * the customer's pair after the password, `any` either.
 */
export type AuthScope = 'temp' | 'valid' | 'any';

export function requireAuth(tokens: TokenService, scope: AuthScope): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const result = tokens.authenticate(c.req.header('authorization'));
    if (result.kind === 'unauthorized') {
      c.header('WWW-Authenticate', 'Bearer');
      return c.body(null, 401);
    }
    if (result.kind === 'revoked') return c.json(refused(messages.sessionRevoked), 403);
    if (scope !== 'any' && result.caller.session.kind !== scope)
      return c.json(refused(messages.forbidden), 403);
    c.set('caller', result.caller);
    await next();
  };
}
