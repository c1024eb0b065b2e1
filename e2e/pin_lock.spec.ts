import type { CDPSession, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { test, expect } from './fixtures';

const wrongPinLock = 'رمز امنیتی وارد شده صحیح نیست';
const bioAuthError = 'خطا در ورود توسط اثر انگشت';

// WebAuthn refuses IP addresses as relying-party ids, so the app is opened as localhost (the
// sandbox listens on the loopback address that localhost names).
function appOrigin(sandbox: RunningSandbox): string {
  return sandbox.url.replace('127.0.0.1', 'localhost');
}

/**
 * Signs the demo verified customer in through the sign-in screens and stops at the PIN lock.
 * The secure store is encrypted under a key only the page holds, so a session cannot be seeded
 * from outside: the screens are the only way in.
 */
async function signInAsVerifiedCustomer(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.goto(appOrigin(sandbox));
  await page.getByRole('button', { name: 'حساب کاربری دارم' }).click();
  await page.getByRole('textbox').first().fill(`0${DEMO_VERIFIED_PHONE}`);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect.poll(() => sandbox.sandbox.control.lastCode(DEMO_VERIFIED_PHONE)).not.toBeNull();
  const code = sandbox.sandbox.control.lastCode(DEMO_VERIFIED_PHONE)!.code;
  await page.getByRole('textbox').first().fill(code);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByRole('textbox').first().fill(DEMO_VERIFIED_PASSWORD);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page.locator('[data-route="PinLockRoute"]')).toBeVisible();
}

const keypad = (page: Page) => page.getByTestId('screen-lock');

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

async function createPin(page: Page, pin: string): Promise<void> {
  await expect(keypad(page)).toHaveAttribute('data-mode', 'create');
  await typePin(page, pin);
  await expect(keypad(page)).toHaveAttribute('data-step', 'confirm');
  await typePin(page, pin);
}

const home = (page: Page) => page.locator('[data-route="HomeRoute"]');

/** A fingerprint reader for Chromium: a built-in authenticator that verifies its user. */
async function addVirtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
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
  // The sign-in screens that lead to the lock are being built alongside; until they are in, the
  // way to the lock does not exist and these stay marked.
  test.fixme(true, 'needs the sign-in screens: signInAsVerifiedCustomer drives them');

  test('a new PIN opens home; after a reload the PIN opens the app and a wrong PIN shows the error', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, '1357');
    await expect(home(page)).toBeVisible();

    await page.reload();
    await expect(page.locator('[data-route="PinLockRoute"]')).toBeVisible();
    await expect(keypad(page)).toHaveAttribute('data-mode', 'enter');
    await typePin(page, '2468');
    await expect(page.getByText(wrongPinLock)).toBeVisible();
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByText(wrongPinLock)).toBeHidden();

    await typePin(page, '1357');
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-route="PinLockRoute"]')).toHaveCount(0);
  });

  test('biometrics: enrolled with the new PIN, then a verified touch opens the app and a failed one shows the error', async ({
    page,
    sandbox,
  }) => {
    const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, '1357');
    await expect(home(page)).toBeVisible();
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);

    await page.reload();
    await expect(keypad(page)).toHaveAttribute('data-mode', 'enter');
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.getByTestId('pin-key-custom').click();
    await expect(page.getByText(bioAuthError)).toBeVisible();
    await page.getByRole('button', { name: 'بستن' }).click();

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await page.getByTestId('pin-key-custom').click();
    await expect(home(page)).toBeVisible();
  });
});
