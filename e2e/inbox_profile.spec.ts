/*
 * Drives the announcements inbox, the language switch and the logout, starting from the verified
 * customer's home screen. Each test signs in through signInToHome and then works the screens;
 * where the screen cannot show what was sent, the sandbox's request log is read in process. The
 * language and logout tests also reload the page, which starts the app again from what the browser
 * has stored, so a change held only in memory would fail them.
 */
import type { Page } from '@playwright/test';
import { DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { fa } from '../src/kestova_localization/translations/fa';
import { ps } from '../src/kestova_localization/translations/ps';
import { refuseLocationPrompt, route, signInToHome, typePin } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';

async function openProfileTab(page: Page): Promise<void> {
  // The tab bar belongs to home, so the caller must already be there with no prompt left open.
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

test.describe('announcements and the profile tab', () => {
  test('the inbox shows the announcements newest first, and a card opens its detail with its actions', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await page.getByTestId('home-bell').click();
    const inbox = route(page, 'NotificationsRoute');
    await expect(inbox.getByText(fa.notifications)).toBeVisible();
    const titles = inbox.locator('.kst-announcement__title');
    // Given a list, toHaveText checks the number and the order as well as the texts, so a fifth
    // card or a swapped pair fails.
    await expect(titles).toHaveText(['نسخه جدید', 'قوانین جدید', 'پشتیبانی تلفنی', 'خوش آمدید']);
    const asked = sandbox.sandbox.control.requests('/notification/api/v1/mobile-notification/announcements');
    // The titles on screen show that the call has been answered, so the log is read without
    // polling. The query is compared as a list of pairs, which makes the order of the parameters
    // count too.
    expect(asked[0].query).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '30'],
      ['sortColumn', 'createdAt'],
      ['sortOrder', 'desc'],
    ]);

    await inbox.getByText('پشتیبانی تلفنی').click();
    const detail = route(page, 'NotificationItemRoute');
    await expect(detail.getByText('برای گفتگو با پشتیبانی تماس بگیرید یا شماره را کپی کنید.')).toBeVisible();
    await expect(detail.locator('.kst-announcement__action')).toHaveText(['تماس', 'کپی شماره']);
    await expect(detail.getByText(fa.seeMore)).toHaveCount(0);

    await detail.getByText(fa.doReturn).click();
    await expect(route(page, 'NotificationItemRoute')).toHaveCount(0);
    // The inbox stayed in place under the detail, so its own home button can be used as soon as
    // the detail is gone.
    await inbox.getByTestId('inbox-home').click();
    await expect(route(page, 'NotificationsRoute')).toHaveCount(0);
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  });

  test('switching to Pashto changes the texts at once, is sent as "locale" and survives a reload', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await openProfileTab(page);
    await page.getByTestId('profile-row-changeLang').click();
    await page.getByRole('button', { name: 'پشتو' }).click();
    await expect(page.getByTestId('profile-row-changeLang')).toHaveText(ps.changeLang);
    await expect(page.getByTestId('profile-row-exitAccount')).toHaveText(ps.exitAccount);
    await expect(page.getByText(fa.changeLang)).toHaveCount(0);

    // Drops what was sent before the switch. Without this the first entry read below could be an
    // older call that still carried the previous language.
    sandbox.sandbox.control.clearRequests();
    await page.getByTestId('home-tab-home').click();
    await page.getByTestId('home-bell').click();
    await expect(route(page, 'NotificationsRoute').getByText(ps.notifications)).toBeVisible();
    // The title may show before the inbox's call has reached the bank.
    await expect.poll(() => sandbox.sandbox.control.requests('/notification/api/').length).toBeGreaterThan(0);
    // The poll above guarantees at least one entry, so the destructured request is not undefined.
    const [inboxRequest] = sandbox.sandbox.control.requests('/notification/api/');
    expect(inboxRequest.headers.locale).toBe('ps');

    await page.reload();
    await expect(route(page, 'PinLockRoute')).toBeVisible();
    await typePin(page, PIN);
    await expect(route(page, 'HomeRoute')).toBeVisible();
    // A reload is a new home start, so the prompts come up again and have to be refused before the
    // tabs are used.
    await refuseLocationPrompt(page);
    await openProfileTab(page);
    await expect(page.getByTestId('profile-row-changeLang')).toHaveText(ps.changeLang);
  });

  test('logout from the profile returns to sign-in, and a reload finds neither tokens nor PIN', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await openProfileTab(page);
    // The constant has no leading zero; the page adds it, just as enterPhoneAndCode does when it
    // types the number.
    await expect(page.getByTestId('profile-phone')).toHaveText(`(0${DEMO_VERIFIED_PHONE})`);

    // The first round answers no and must leave the customer signed in; the second answers yes and
    // ends the session.
    await page.getByTestId('profile-row-exitAccount').click();
    await page.getByRole('button', { name: fa.no }).click();
    await expect(route(page, 'HomeRoute')).toBeVisible();

    await page.getByTestId('profile-row-exitAccount').click();
    await page.getByRole('button', { name: fa.yes }).click();
    await expect(route(page, 'AuthWrapperRoute')).toBeVisible();
    await expect(route(page, 'HomeRoute')).toHaveCount(0);

    await page.reload();
    await expect(route(page, 'AuthWrapperRoute')).toBeVisible();
    // An absence check passes at once on a page that has drawn nothing yet, so it comes after the
    // sign-in host is visible.
    await expect(route(page, 'PinLockRoute')).toHaveCount(0);
    await expect(page.getByTestId('login_enter_phone_page')).toBeVisible();
  });
});
