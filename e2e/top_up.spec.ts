/*
 * Browser tests for the two phone-number sheets that start a top-up, each opened from its tile on
 * home. A test signs in against the sandbox, opens a sheet and then checks which routes are left,
 * by name or by counting the elements that carry data-route. The sheet helpers only build
 * locators, which are looked up again at each use, so the same helper serves before a sheet opens
 * and after it has gone. The cases cover closing order, number checking, the contact picker and
 * the PIN lock on return.
 */
import type { Page } from '@playwright/test';
import { rootRoute, signInToHome } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';

const home = (page: Page) => rootRoute(page, 'HomeRoute');
const chargeSheet = (page: Page) => rootRoute(page, 'ChargeSimCardBottomSheet');
const internetSheet = (page: Page) => rootRoute(page, 'InternetSimCardBottomSheet');

/** The page going to the background and coming back, as the browser tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The order makes it a return: hidden first, then visible. In each pass the getter is replaced
  // before the event is sent, because a listener reads visibilityState while it handles the event.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // Without configurable, the second pass would throw when it defines the same property again,
      // as would a second call in the same page.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('top-up phone-number sheets', () => {
  test.beforeEach(({ consoleErrors }) => {
    consoleErrors.allow(/operators\/6\.svg/, 'one demo operator’s logo is not served, on purpose');
  });

  test('one tap opens one sheet; back closes its own, home closes all', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox, PIN);
    await home(page).getByRole('button', { name: 'شارژ سیم کارت' }).click();
    await expect(chargeSheet(page)).toBeVisible();
    await expect(chargeSheet(page).getByText('شارژ سیم کارت')).toBeVisible();
    // Home and one sheet make two; a tap that opened the sheet twice would make three.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The top-up sheets' body is white.
    await expect(chargeSheet(page).locator('.kst-flow-sheet')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    // A wrong number stays on the sheet with the error dialog.
    await chargeSheet(page).getByTestId('top_up_phone_field').fill('0912123456');
    // The number just filled in has ten digits, one fewer than the eleven of the number accepted
    // further down.
    await chargeSheet(page).getByTestId('top_up_next_button').click();
    await expect(page.getByText('لطفا یک شماره تلفن صحیح وارد نمایید')).toBeVisible();
    // Back must take away only the top layer: the dialog goes and the sheet under it stays.
    await page.goBack();
    await expect(page.getByText('لطفا یک شماره تلفن صحیح وارد نمایید')).toHaveCount(0);
    await expect(chargeSheet(page)).toBeVisible();

    // A number typed with Persian digits goes on; back returns to the phone sheet.
    await chargeSheet(page).getByTestId('top_up_phone_field').fill('۰۹۱۲۱۲۳۴۵۶۷');
    await chargeSheet(page).getByTestId('top_up_next_button').click();
    const operatorSheet = rootRoute(page, 'ChargeSelectOperatorBottomSheet');
    await expect(operatorSheet).toBeVisible();
    await operatorSheet.getByTestId('flow_sheet_back').click();
    await expect(operatorSheet).toHaveCount(0);
    await expect(chargeSheet(page)).toBeVisible();

    // Nothing is filled in again here, so the sheet must have kept its number while the operator
    // sheet was above it.
    await chargeSheet(page).getByTestId('top_up_next_button').click();
    await expect(operatorSheet).toBeVisible();
    await operatorSheet.getByTestId('flow_sheet_home').click();
    // One tap on home removes both the operator sheet and the phone sheet, and only home itself is
    // counted.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    await home(page).getByRole('button', { name: 'بسته اینترنت' }).click();
    await expect(internetSheet(page)).toBeVisible();
    await expect(internetSheet(page).getByText('خرید بسته اینترنت')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The system back closes the sheet.
    await page.goBack();
    await expect(internetSheet(page)).toHaveCount(0);
  });

  test('a stubbed contact picker fills the field', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts, so it has to be registered before sign-in
    // loads the app.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'contacts', {
        configurable: true,
        value: { select: async () => [{ tel: ['+98 912 765 4321', '02112345678'] }] },
      });
    });
    await signInToHome(page, sandbox, PIN);
    await home(page).getByRole('button', { name: 'شارژ سیم کارت' }).click();
    await chargeSheet(page).getByTestId('top_up_contacts_button').click();
    // The first of the two numbers is taken and brought to local form: +98 912 765 4321 loses its
    // spaces, and +98 becomes 0.
    await expect(chargeSheet(page).getByTestId('top_up_phone_field')).toHaveValue('09127654321');
  });

  test('a browser without a contact picker shows the refusal toast', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox, PIN);
    await home(page).getByRole('button', { name: 'بسته اینترنت' }).click();
    await internetSheet(page).getByTestId('top_up_contacts_button').click();
    await expect(page.locator('ion-toast')).toHaveText(/دسترسی به مخاطبین امکان پذیر نیست/);
    await expect(internetSheet(page).getByTestId('top_up_phone_field')).toHaveValue('');
  });

  test('no PIN lock on return while a sheet is open, a lock once it has closed', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await home(page).getByRole('button', { name: 'شارژ سیم کارت' }).click();
    await expect(chargeSheet(page)).toBeVisible();
    await leaveAndReturn(page);
    await expect(rootRoute(page, 'PinLockRoute')).toHaveCount(0);
    await expect(chargeSheet(page)).toBeVisible();

    await chargeSheet(page).getByTestId('flow_sheet_back').click();
    // The sheet must be gone before the page is hidden again, or the second return would still
    // count as one with a sheet open. That second return also proves that the simulated events can
    // bring up the lock, which gives the earlier absence its meaning.
    await expect(chargeSheet(page)).toHaveCount(0);
    await leaveAndReturn(page);
    await expect(rootRoute(page, 'PinLockRoute')).toBeVisible();
  });
});
