import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { test, expect } from './fixtures';

const PHONE = '9121234567';
const PASSWORD = '0012345678';
const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

const home = (page: Page) => page.locator('[data-route="HomeRoute"]');

async function lastCode(sandbox: RunningSandbox): Promise<string | undefined> {
  const reply = await fetch(`${sandbox.url}/__sandbox/last-code?phone=${PHONE}`);
  if (!reply.ok) return undefined;
  const body = (await reply.json()) as { code?: string } | null;
  return body?.code;
}

/**
 * Signs the demo verified customer in through the sign-in screens and creates the PIN; ends on
 * home. A session cannot be seeded from outside (the secure store is encrypted under a key only
 * the page holds), so the screens are the only way in.
 */
async function signInToHome(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'حساب کاربری دارم' }).click();
  await page.getByRole('textbox').first().fill(`0${PHONE}`);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect.poll(() => lastCode(sandbox)).toBeTruthy();
  await page
    .getByRole('textbox')
    .first()
    .fill((await lastCode(sandbox))!);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByRole('textbox').first().fill(PASSWORD);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-route="PinLockRoute"]')).toBeVisible();
  for (const step of ['create', 'confirm']) {
    if (step === 'confirm')
      await expect(page.getByTestId('screen-lock')).toHaveAttribute('data-step', 'confirm');
    for (const digit of PIN) await page.getByTestId(`pin-key-${digit}`).click();
  }
  await expect(home(page)).toBeVisible();
}

/** Without a location decision the home screen asks for it half a second after it appears. */
async function refuseLocationPrompt(page: Page): Promise<void> {
  await page.getByTestId('location_consent_reject_button').click();
  await expect(page.getByTestId('location_consent_reject_button')).toHaveCount(0);
}

test.describe('home', () => {
  // The sign-in screens that lead here are being built alongside; until they are in, the way to
  // home does not exist and these stay marked.
  test.fixme(true, 'needs the sign-in screens: signInToHome drives them');

  test('after sign-in shows the four tabs, the five tiles and no badge for 0 unread', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox);
    await refuseLocationPrompt(page);
    const bar = page.getByTestId('home-bottom-bar');
    for (const label of ['خانه', 'کیف پول', 'کارت', 'پروفایل']) {
      await expect(bar.getByRole('button', { name: label })).toBeVisible();
    }
    for (const label of ['فروشگاه', 'تماس', 'شارژ سیم کارت', 'بسته اینترنت', 'کیف به کیف']) {
      await expect(home(page).getByRole('button', { name: label })).toBeVisible();
    }
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
    await expect(page.getByTestId('home-customer-name')).toBeVisible();

    // The device was registered once.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${sandbox.url}/__sandbox/received`)).json()) as { devices: unknown[] })
            .devices.length,
      )
      .toBe(1);
  });

  test('"shop" and "call" show "به زودی" and open nothing', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    await refuseLocationPrompt(page);
    for (const label of ['فروشگاه', 'تماس']) {
      await home(page).getByRole('button', { name: label }).click();
      await expect(page.getByTestId('home-toast')).toHaveText('به زودی');
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.getByTestId('home-toast')).toHaveCount(0);
    }
  });

  test('with a granted geolocation no prompt shows and the gate passes', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TEHRAN);
    await signInToHome(page, sandbox);
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('location_consent_reject_button')).toHaveCount(0);

    // The wallet tab's wallet-to-card tile opens the gate before its flow.
    await page.getByTestId('home-tab-wallet').click();
    await page.getByRole('button', { name: 'کیف به کارت' }).click();
    await expect
      .poll(async () => {
        const received = (await (await fetch(`${sandbox.url}/__sandbox/received`)).json()) as {
          actionLogs: { body: { type: string; lat: number | null; long: number | null } }[];
        };
        return received.actionLogs.map((log) => log.body);
      })
      .toEqual([
        expect.objectContaining({
          type: 'checkLogServiceHealth',
          lat: TEHRAN.latitude,
          long: TEHRAN.longitude,
        }),
      ]);
    await expect(page.getByTestId('check_security_gate')).toHaveCount(0);
    await expect(page.locator('[data-route="ErrorDialog"]')).toHaveCount(0);
  });
});
