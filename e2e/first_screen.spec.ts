/*
 * Measures how much script a first screen loads and checks what shows while its data is late. The
 * two budget tests wait until the phone page or the PIN lock is visible and only then ask
 * firstScreenScripts for the files and their gzipped size. The last test makes the sandbox slow
 * instead and follows the loading box until the live page replaces it.
 */
import { firstScreenScripts } from '../scripts/first_screen_scripts.mjs';
import { pinKeypad, rootRoute, signInToHome } from './customer_steps';
import { test, expect } from './fixtures';

/** The most gzipped JavaScript a first screen may load before the app turns to idle-time loads. */
const firstScreenBudgetBytes = 150 * 1024;
const COUNTRIES = '/general/api/v1/mobile-general/countries';

/**
 * Uses the same 1024 as the budget, so the limit of 153,600 bytes prints as 150.0. One decimal
 * hides small overruns: 153,620 bytes also prints 150.0 yet fails.
 */
function report(what: string, measured: { files: string[]; gzipBytes: number }): string {
  return `${what}: ${(measured.gzipBytes / 1024).toFixed(1)} kB gz in ${measured.files.length} scripts`;
}

test.describe('first screen', () => {
  test('a fresh install opens on the phone page in Persian, right to left, within the script budget', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login_enter_phone_page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const measured = await firstScreenScripts(page);
    console.log(report('phone page', measured));
    expect(measured.gzipBytes, report('phone page', measured)).toBeLessThanOrEqual(firstScreenBudgetBytes);
    // The animation's player is not among them: it comes in idle time.
    expect(measured.files.some((file) => file.includes('loading_animation'))).toBe(false);
  });

  test('a returning customer opens on the PIN lock within the script budget', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox, '1234');
    // A second page in the same context shares the stored session and PIN but loads the app
    // afresh, without the scripts the sign-in screens brought in.
    const next = await page.context().newPage();
    await next.goto('/');
    await expect(pinKeypad(next)).toBeVisible();
    await expect(rootRoute(next, 'PinLockRoute')).toBeVisible();
    const measured = await firstScreenScripts(next);
    console.log(report('PIN lock', measured));
    expect(measured.gzipBytes, report('PIN lock', measured)).toBeLessThanOrEqual(firstScreenBudgetBytes);
  });

  test('while the countries are held back a loading box shows over the frame, drawn without the player', async ({
    page,
    sandbox,
  }) => {
    // The dots must show within 2 seconds, well ahead of the reply held for 4; the phone page gets
    // 10 because it has to sit out that delay.
    sandbox.sandbox.control.addFault({ path: COUNTRIES, kind: 'late', delayMs: 4_000, count: 1 });
    await page.goto('/');
    const frameLoading = page.locator('#kst-first-paint .kst-first-paint__loading');
    await expect(frameLoading.locator('.kst-loading-dots')).toBeVisible({ timeout: 2_000 });
    // Playwright counts a fully transparent element as visible, so the opacity is polled
    // separately.
    await expect.poll(() => frameLoading.evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
    // Under the frame the sign-in host waits with the same dots; the player is not fetched yet.
    await expect(page.getByTestId('auth_wrapper_loading').getByTestId('loading-dots')).toHaveCount(1);
    await expect(page.getByTestId('login_enter_phone_page')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('#kst-first-paint')).toHaveCount(0);
  });
});
