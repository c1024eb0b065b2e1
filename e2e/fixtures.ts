import { test as base, expect } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/start_sandbox';

// Every worker gets its own sandbox bank serving the built app, so tests never share a session.
export const test = base.extend<{ sandboxLogin: void }, { sandbox: RunningSandbox }>({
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
});

export { expect };
