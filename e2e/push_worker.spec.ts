/*
 * Builds the service worker with messaging settings, serves it from a sandbox, and checks what it
 * does with push messages. The build and server are made once per Playwright worker; each test
 * then registers the worker from a hosted page and keeps the registration id that Chromium's
 * DevTools protocol reports. Messages go in through that protocol session, so no real messaging
 * service takes part. Results are read back from the page side: the count from IndexedDB and the
 * notifications from the registration. Registration has to come first, because a delivery is
 * addressed by origin and registration id.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type CDPSession, type Page } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/start_sandbox';

// The shared fixtures serve dist/, whose worker is built without messaging settings and so does
// nothing. This file builds the worker with stand-in settings into its own folder and serves
// only that; the sandbox's hosted pages give a page on the same origin to register it from.
const test = base.extend<object, { workerSite: RunningSandbox }>({
  workerSite: [
    async ({}, use) => {
      // mkdtempSync adds a random suffix but does not create parent folders, so test-results must
      // already exist in the working directory.
      const outDir = mkdtempSync(join('test-results', 'push-worker-'));
      // Its own output folder, so it may run while another build of the project does.
      const args = [
        'vite',
        'build',
        '--config',
        'vite.sw.config.ts',
        '--outDir',
        outDir,
        '--logLevel',
        'error',
        '--bypass-lock',
      ];
      // This call blocks until the build ends and throws on a non-zero exit, so a failed build
      // stops the fixture before a server is started.
      execFileSync('npx', args, {
        env: {
          ...process.env,
          VITE_FIREBASE_PROJECT_ID: 'kestova-test',
          VITE_FIREBASE_SENDER_ID: '1234567890',
          VITE_FIREBASE_APP_ID: '1:1234567890:web:0011',
          VITE_FIREBASE_API_KEY: 'test-api-key',
        },
        stdio: 'inherit',
      });
      const running = await startSandbox({ staticDir: outDir, logger: () => {} });
      // Control stays here until the tests of this Playwright worker are done. The server is
      // closed before its folder is removed, so it never serves from a deleted directory.
      await use(running);
      await running.close();
      rmSync(outDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

const PAGE = '/policy/policy.html';

async function registerWorker(
  page: Page,
  origin: string,
): Promise<{ cdp: CDPSession; registrationId: string }> {
  await page.context().grantPermissions(['notifications'], { origin });
  await page.goto(origin + PAGE);
  const cdp = await page.context().newCDPSession(page);
  const registrations: string[] = [];
  // The listener is attached before the domain is enabled, so no registration update can slip by
  // between the two.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
    for (const r of event.registrations) if (!r.isDeleted) registrations.push(r.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/firebase-messaging-sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
  // The protocol event travels separately from the page's own promise, so the id may arrive after
  // ready has resolved. Reading index 0 without this wait could return undefined.
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  return { cdp, registrationId: registrations[0] };
}

/** A data message as the messaging service delivers it to the worker. */
async function push(cdp: CDPSession, origin: string, registrationId: string, data: Record<string, string>) {
  const payload = { data, from: '1234567890', fcmMessageId: `m-${Math.random()}` };
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId,
    data: JSON.stringify(payload),
  });
}

/**
 * Gives undefined both when the database is absent and when the key was never written, so callers
 * can tell "never counted" from a stored number.
 */
function storedCount(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it empty, without the app's stores.
    if (!(await indexedDB.databases()).some((db) => db.name === 'kestova')) return undefined;
    return new Promise((resolve, reject) => {
      const open = indexedDB.open('kestova');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const read = open.result.transaction('settings').objectStore('settings').get('newNotificationsCount');
        read.onsuccess = () => {
          // An open connection would hold up a later version upgrade or deletion of the database,
          // so it is closed before the value is handed back.
          open.result.close();
          resolve(read.result);
        };
        read.onerror = () => reject(read.error);
      };
    });
  });
}

function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => `${n.title}|${n.body}`),
  );
}

/**
 * A string passes through untouched, which lets a test send broken JSON; an object is serialised
 * first.
 */
const announcement = (value: object | string) => ({
  type: 'announcement',
  announcement: typeof value === 'string' ? value : JSON.stringify(value),
});

test.describe('push worker', () => {
  // One build of the worker for the whole file.
  test.describe.configure({ mode: 'serial' });

  test('with no page open, an announcement shows its notification and raises the stored count; others change nothing', async ({
    page,
    workerSite,
  }) => {
    const origin = workerSite.url;
    const { cdp, registrationId } = await registerWorker(page, origin);
    // Leaving the origin removes its only open page, which is the condition this test is about.
    await page.goto('about:blank');

    await push(cdp, origin, registrationId, announcement({ id: 'n1', title: 'اعلان تازه', text: 'متن' }));
    await push(cdp, origin, registrationId, {
      type: 'news',
      announcement: JSON.stringify({ id: 'n2', title: 'x' }),
    });
    await push(cdp, origin, registrationId, announcement('{"id": "n3",'));
    await push(cdp, origin, registrationId, announcement({ title: 'no id' }));
    await push(cdp, origin, registrationId, announcement({ id: 'n4', text: 'بدون عنوان' }));

    await page.goto(origin + PAGE);
    // Five messages went in and two count: n1, and n4, which lacks only a title. The wrong type,
    // the cut-off JSON and the missing id add nothing.
    await expect.poll(() => storedCount(page)).toBe(2);
    // The list is sorted because display order is not what is tested. The untitled entry starts
    // with the bar, which sorts before Persian letters.
    await expect
      .poll(() => shownNotifications(page).then((n) => n.sort()))
      .toEqual(['|بدون عنوان', 'اعلان تازه|متن']);
  });

  test('while a page of the app is visible the worker leaves the message to the page', async ({
    page,
    workerSite,
  }) => {
    const origin = workerSite.url;
    const { cdp, registrationId } = await registerWorker(page, origin);
    await push(cdp, origin, registrationId, announcement({ id: 'v1', title: 'دیده شده', text: 'متن' }));
    // Something that should not happen cannot be polled for, so the worker gets a fixed time in
    // which it could have acted wrongly.
    await page.waitForTimeout(500);
    expect(await storedCount(page)).toBeUndefined();
    expect(await shownNotifications(page)).toEqual([]);
  });
});
