import type { Hono, MiddlewareHandler } from 'hono';
import type { AuthScope } from './require_auth';
import type { SandboxControl } from './sandbox_control';
import type { SandboxEnv } from './sandbox_env';
import type { SandboxState } from './sandbox_state';
import type { TokenService } from './token_service';

/** What every route module is given: the live bank, the token service and the guards. */
export type SandboxContext = {
  /** The current bank; a reset replaces it, so read it through this getter on every request. */
  readonly state: SandboxState;
  readonly tokens: TokenService;
  readonly control: SandboxControl;
  readonly now: () => number;
  /** The sandbox console: SMS codes are delivered here, one line each. */
  readonly logger: (line: string) => void;
  readonly uploadLimitBytes: number;
  /** Guard for an endpoint that the app calls with the "authorization" marker. */
  requireAuth(scope: AuthScope): MiddlewareHandler<SandboxEnv>;
  /** Waits, but ends early when the sandbox closes, so a pending late answer never holds a server open. */
  sleep(ms: number): Promise<void>;
};

/** One back-end service: its routes, mounted under `basePath` (such as "/auth/api/v1/mobile-auth"). */
export type SandboxRouteModule = {
  basePath: string;
  build(ctx: SandboxContext): Hono<SandboxEnv>;
};
