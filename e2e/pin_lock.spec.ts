/*
 * Exercises the PIN lock in a real page: creating a PIN, opening the app with it after a reload,
 * and doing the same by fingerprint. A reload is what turns the keypad from create to enter mode,
 * since the PIN is then already stored. The biometric test steers a virtual authenticator over a
 * DevTools session, and that authenticator must exist before createPin, because enrolment happens
 * along with the new PIN.
 */
import type { CDPSession, Page } from '@playwright/test';
import { createPin, pinKeypad, rootRoute, signInAsVerifiedCustomer, typePin } from './customer_steps';
import { test, expect } from './fixtures';

const wrongPinLock = 'رمز امنیتی وارد شده صحیح نیست';
const bioAuthError = 'خطا در ورود توسط اثر انگشت';

// WebAuthn refuses IP addresses as relying-party ids, so the app is opened as localhost (the
// sandbox listens on the loopback address that localhost names).
test.use({
  baseURL: async ({ sandbox }, use) => {
    // Only the host name changes; the port stays, so the same worker's sandbox answers.
    await use(sandbox.url.replace('127.0.0.1', 'localhost'));
  },
});

const home = (page: Page) => rootRoute(page, 'HomeRoute');

/** A fingerprint reader for Chromium: a built-in authenticator that verifies its user. */
async function addVirtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  // DevTools sessions exist only in Chromium, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

test.describe('PIN lock', () => {
  test('a new PIN opens home; after a reload the PIN opens the app and a wrong PIN shows the error', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, '1357');

    await page.reload();
    await expect(rootRoute(page, 'PinLockRoute')).toBeVisible();
    await expect(pinKeypad(page)).toHaveAttribute('data-mode', 'enter');
    await typePin(page, '2468');
    await expect(page.getByText(wrongPinLock)).toBeVisible();
    // The error is closed first so that the next digits reach the keypad. Entry starts over after
    // a wrong PIN: all four digits are typed again.
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByText(wrongPinLock)).toBeHidden();

    await typePin(page, '1357');
    await expect(home(page)).toBeVisible();
    await expect(rootRoute(page, 'PinLockRoute')).toHaveCount(0);
  });

  test('biometrics: enrolled with the new PIN, then a verified touch opens the app and a failed one shows the error', async ({
    page,
    sandbox,
  }) => {
    const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, '1357');
    // createPin returns only once home is visible, so enrolment is expected to be finished and to
    // have left exactly one credential.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);

    await page.reload();
    await expect(pinKeypad(page)).toHaveAttribute('data-mode', 'enter');
    // The authenticator keeps its credential but now reports that the user was not verified, which
    // the app must treat as a failed login.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.getByTestId('pin-key-custom').click();
    await expect(page.getByText(bioAuthError)).toBeVisible();
    await page.getByRole('button', { name: 'بستن' }).click();

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await page.getByTestId('pin-key-custom').click();
    await expect(home(page)).toBeVisible();
  });
});
