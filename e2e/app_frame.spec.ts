import { fillRegistrationDetails, route, signInAsNewCustomer } from './customer_steps';
import { test, expect } from './fixtures';

test.describe('app frame', () => {
  test('opens in Persian, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  });

  test('opens in Pashto when Pashto was chosen before', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    // The choice lives in the settings store (IndexedDB "kestova", object store "settings").
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('kestova');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('settings', 'readwrite');
            tx.objectStore('settings').put('ps', 'locale');
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ps');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('the back button closes an open sheet and leaves the page under it', async ({ page, sandbox }) => {
    await signInAsNewCustomer(page, sandbox);
    await fillRegistrationDetails(page);
    await page.getByTestId('take_image_button').click();
    const sheet = route(page, 'TakeImageBottomSheet');
    await expect(sheet.getByTestId('take_image_bottom_sheet')).toBeVisible();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('register_step3_page')).toBeVisible();
    await expect(page.getByTestId('register_step2_page')).toHaveCount(0);

    // The history stays in step with the stack: the sheet opens again and back closes it again.
    await page.getByTestId('take_image_button').click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('register_step3_page')).toBeVisible();
  });
});
