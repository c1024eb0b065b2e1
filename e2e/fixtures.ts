import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/start_sandbox';

/** A test that provokes an error on purpose names it here, with the reason, before it happens. */
export interface ConsoleErrors {
  allow(pattern: RegExp, reason: string): void;
}

function describeMessage(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url === '' ? message.text() : `${message.text()} (${url}:${lineNumber})`;
}

// Every worker gets its own sandbox bank serving the built app, so tests never share a session.
export const test = base.extend<
  { sandboxLogin: void; consoleErrors: ConsoleErrors },
  { sandbox: RunningSandbox }
>({
  sandbox: [
    async ({}, use) => {
      const running = await startSandbox({ staticDir: 'dist', logger: () => {} });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  sandboxLogin: [
    async ({ sandbox }, use) => {
      sandbox.sandbox.control.reset();
      await use();
    },
    { auto: true },
  ],
  // An error the app writes to the console, or one it leaves uncaught, fails the test that saw it:
  // the walks pass for a customer only when nothing went wrong underneath.
  consoleErrors: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error') seen.push(describeMessage(message));
      });
      context.on('weberror', (error) => seen.push(`uncaught: ${error.error().message}`));
      await use({ allow: (pattern) => allowed.push(pattern) });
      const unexpected = seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
