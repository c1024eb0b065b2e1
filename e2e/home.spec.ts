import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { createPin, rootRoute, signInAsVerifiedCustomer, signInToHome } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

const home = (page: Page) => rootRoute(page, 'HomeRoute');

/** The device registration, sent by the same home start (half a second in) as the location check. */
async function expectDeviceRegistered(sandbox: RunningSandbox): Promise<void> {
  await expect.poll(() => sandbox.sandbox.control.received().devices.length).toBe(1);
}

test.describe('home', () => {
  test('after sign-in shows the four tabs, the five tiles and no badge for 0 unread', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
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
    await expectDeviceRegistered(sandbox);

    // The header and the profile tab show one photo, downloaded once.
    await page.getByTestId('home-tab-profile').click();
    await expect(page.getByTestId('profile-photo').locator('img')).toHaveAttribute('src', /^blob:/);
    expect(
      sandbox.sandbox.control.requests('/file/api/v1/File/').filter((r) => r.method === 'GET'),
    ).toHaveLength(1);
  });

  test('"shop" and "call" show "به زودی" and open nothing', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox, PIN);
    for (const label of ['فروشگاه', 'تماس']) {
      await home(page).getByRole('button', { name: label }).click();
      await expect(page.getByTestId('home-toast')).toHaveText('به زودی');
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.getByTestId('home-toast')).toHaveCount(0);
    }
  });

  // This build has no screen that opens the location gate (the wallet and card tabs are
  // placeholders and no module takes the tiles' events), so what is checked here is the home
  // start with location already granted.
  test('with geolocation and notifications granted the home start asks nothing', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation(TEHRAN);
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // The location check needs no network, so it has long answered once the device is registered.
    await expectDeviceRegistered(sandbox);
    await expect(page.getByTestId('location_consent_reject_button')).toHaveCount(0);
    await expect(page.getByTestId('notification_consent_reject_button')).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
