import type { HttpBindings } from '@hono/node-server';
import type { RecordedRequest } from './sandbox_state';
import type { AuthenticatedCaller } from './token_service';

/**
 * Hono environment of every sandbox route. `Bindings` is what @hono/node-server hands over
 * (absent when a test drives `app.request` directly); the variables are set by the sandbox's
 * own middleware.
 */
export type SandboxEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: {
    caller: AuthenticatedCaller;
    record: RecordedRequest | undefined;
  };
};
