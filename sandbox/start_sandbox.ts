/*
 * Serves a sandbox's Hono app from a Node HTTP server and hands back its address, the sandbox
 * itself and a way to stop both.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createSandbox, type Sandbox, type SandboxOptions } from './create_sandbox';

export type StartSandboxOptions = SandboxOptions & {
  /** 0 (the default) takes a free port. */
  port?: number;
};

export type RunningSandbox = {
  /** Such as "http://127.0.0.1:41234", without a trailing "/". */
  url: string;
  close(): Promise<void>;
  sandbox: Sandbox;
};

/** Starts a sandbox on 127.0.0.1 only; nothing outside this machine can reach it. */
export async function startSandbox(opts: StartSandboxOptions = {}): Promise<RunningSandbox> {
  const { port = 0, ...options } = opts;
  const sandbox = createSandbox(options);
  const server: Server = createServer(getRequestListener(sandbox.app.fetch));
  // Until the server listens, an error such as a port in use rejects the start; the listener is
  // then taken off.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the number, known only once listening.
  const { port: boundPort } = server.address() as AddressInfo;
  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${boundPort}`,
    sandbox,
    close: () => {
      // Repeated calls share one promise, so the shutdown runs once.
      closing ??= new Promise<void>((resolve) => {
        sandbox.close();
        server.close(() => resolve());
        // Without this, close would wait for open connections to end.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
