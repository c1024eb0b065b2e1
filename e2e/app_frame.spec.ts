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
});
