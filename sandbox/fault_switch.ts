import type { MiddlewareHandler } from 'hono';
import { refused } from './envelope';
import { messages } from './sandbox_messages';
import type { SandboxContext } from './sandbox_context';
import type { SandboxEnv } from './sandbox_env';
import type { Fault, FaultKind, SandboxState } from './sandbox_state';

export const FAULT_KINDS: readonly FaultKind[] = [
  '500',
  'late',
  'drop',
  'drop-after',
  'malformed',
  'non-envelope',
  '401',
  '403',
];

export function normaliseFaultPath(path: string): string {
  return path.trim().replace(/^\/+/, '').toLowerCase();
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== null && fault.method !== method.toUpperCase()) return false;
  const wanted = normaliseFaultPath(path);
  return fault.path.endsWith('*') ? wanted.startsWith(fault.path.slice(0, -1)) : wanted === fault.path;
}

/** Takes the first fault for this request and counts it down; a used-up fault is removed. */
export function takeFault(state: SandboxState, method: string, path: string): Fault | null {
  const index = state.faults.findIndex((f) => faultMatches(f, method, path));
  if (index < 0) return null;
  const fault = state.faults[index];
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

/** Answers a request the way a failing bank or network would, before any route sees it. */
export function applyFaults(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const fault = takeFault(ctx.state, c.req.method, c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case '500':
        return c.json(refused(messages.serverError), 500);
      case 'late':
        await ctx.sleep(fault.delayMs);
        return next();
      case 'drop':
        // Destroying the socket is the whole point: the client sees the connection end without a reply.
        c.env?.incoming?.socket?.destroy();
        return c.body(null, 500);
      case 'drop-after': {
        // The route does its work (money moves) and only then is the connection cut: the client
        // cannot tell whether the operation happened. The reply is cut after its first bytes: a
        // browser resends a request on its own (POSTs too) when a reused connection closes before
        // any reply, which would hide the lost answer behind a second request.
        await next();
        const status = c.res.status;
        c.res = new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"succeeded":'));
            },
          }),
          { status, headers: { 'content-type': 'application/json; charset=utf-8' } },
        );
        const socket = c.env?.incoming?.socket;
        setTimeout(() => socket?.destroy(), 50);
        return;
      }
      case 'malformed':
        return c.body('{"succeeded": true, "result": {"tok', 200, {
          'content-type': 'application/json; charset=utf-8',
        });
      case 'non-envelope':
        return c.json({ status: 'ok', data: [] }, 200);
      case '401':
        c.header('WWW-Authenticate', 'Bearer');
        return c.body(null, 401);
      case '403':
        return c.json(refused(messages.forbidden), 403);
    }
  };
}
