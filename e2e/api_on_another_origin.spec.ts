import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type RunningSandbox } from '../sandbox/start_sandbox';
import { route, signInToHome } from './customer_steps';
import { test as base, expect } from './fixtures';

interface TwoOrigins {
  /** Serves the built app only. */
  readonly app: RunningSandbox;
  /** The bank, on a second port: another origin, which allows the app's origin. */
  readonly api: RunningSandbox;
}

const test = base.extend<object, { twoOrigins: TwoOrigins }>({
  twoOrigins: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'kestova-other-origin-'));
      const app = await startSandbox({ staticDir: dir, logger: () => {} });
      const api = await startSandbox({ appOrigins: [app.url], logger: () => {} });
      // The API host is a build setting, so the app is built for this bank's address.
      execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_API_HOST: api.url },
        stdio: 'ignore',
      });
      await use({ app, api });
      await Promise.all([app.close(), api.close()]);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ twoOrigins }, use) => {
    await use(twoOrigins.app.url);
  },
});

test('with the bank on another origin, sign-in reaches home and every call keeps its headers through the pre-flight', async ({
  page,
  consoleErrors,
  twoOrigins,
}) => {
  consoleErrors.allow(
    /status of 401 .*mobile-notification\/announcements/,
    'the access token is made to expire',
  );
  const { app, api } = twoOrigins;
  api.sandbox.control.reset();
  const refused: string[] = [];
  page.on('console', (line) => {
    if (/CORS|Access-Control/i.test(line.text())) refused.push(line.text());
  });

  await signInToHome(page, api, '1234');
  await expect(page.getByTestId('home-customer-name')).toBeVisible();

  // An expired access token: the inbox's call is refused, refreshed and resent with "retry-count".
  api.sandbox.control.expireAccessTokens();
  await page.getByTestId('home-bell').click();
  await expect(route(page, 'NotificationsRoute').getByText('اعلان ها')).toBeVisible();
  await expect
    .poll(() => api.sandbox.control.requests().filter((r) => r.headers['retry-count'] === '1').length)
    .toBeGreaterThan(0);

  const calls = api.sandbox.control.requests();
  expect(calls.length).toBeGreaterThan(5);
  expect(calls.filter((call) => call.method === 'OPTIONS')).toEqual([]);
  // The token refresh is the one call sent with the plain headers only.
  const refresh = '/auth/api/v1/mobile-auth/refresh';
  expect(calls.filter((call) => call.path !== refresh && call.headers.locale !== 'fa')).toEqual([]);
  expect(calls.filter((call) => call.path === refresh && call.status === 200)).toHaveLength(1);
  const authorised = calls.filter((call) => call.headers.authorization?.startsWith('Bearer '));
  expect(authorised.length).toBeGreaterThan(0);
  const resent = calls.filter((call) => call.headers['retry-count'] === '1');
  expect(resent.every((call) => call.headers.authorization === 'Bearer <redacted>')).toBe(true);
  // Nothing went to the app's own origin, and the browser refused nothing.
  expect(app.sandbox.control.requests()).toEqual([]);
  expect(refused).toEqual([]);
});
