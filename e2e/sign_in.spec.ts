/*
 * Walks the sign-in flow against the sandbox: phone number, SMS code, then either the password and
 * PIN or, for an unknown customer, registration. The SMS code is read from the sandbox after the
 * app has asked for it, so entering the phone number must come first. Other tests branch off the
 * same path to cover a wrong code, password recovery with a recording, the choice of language and
 * the absence of secrets in requested addresses. Pages are recognised by test ids and by the
 * data-route attribute of the router's entries.
 */
import { DEMO_NEW_PHONE, DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { messages } from '../sandbox/sandbox_messages';
import {
  createPin,
  enterPhoneAndCode,
  flowPage,
  lastCode,
  refuseLocationPrompt,
  rootRoute,
  signInAsVerifiedCustomer,
} from './customer_steps';
import { test, expect } from './fixtures';

test.describe('sign-in', () => {
  test('opens in Persian, right to left, on the phone page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.getByTestId('login_enter_phone_page')).toBeVisible();
    await expect(page.getByText('به زوندو موبایل بانک خوش آمدید')).toBeVisible();
  });

  test('a verified customer signs in with phone, SMS code and password, creates a PIN and reaches home', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    // The host left the stack: the lock is the first entry (its keypad above it), so back cannot
    // return to the flow.
    await expect(page.locator('.kst-app-content > .kst-router > [data-route]').first()).toHaveAttribute(
      'data-route',
      'PinLockRoute',
    );
    // This searches the whole document, so the flow's host may not linger anywhere, not just at
    // the bottom of the stack.
    await expect(page.locator('[data-route="AuthWrapperRoute"]')).toHaveCount(0);
    await createPin(page, '1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('no secret reaches the address bar', async ({ page, sandbox }) => {
    const addresses: string[] = [];
    // Listening starts before the first navigation, so the addresses of the whole sign-in are
    // collected. Only URLs are gathered; the code and password may travel in request bodies.
    page.on('request', (request) => addresses.push(request.url()));
    await signInAsVerifiedCustomer(page, sandbox);
    const code = lastCode(sandbox, DEMO_VERIFIED_PHONE);
    // Without a real code the loop below would have nothing meaningful to search for, so its
    // presence is checked first.
    expect(code).toBeTruthy();
    for (const address of [...addresses, page.url()]) {
      expect(address).not.toContain(code!);
      expect(address).not.toContain(DEMO_VERIFIED_PASSWORD);
    }
  });

  test('a new customer lands on the registration description', async ({ page, sandbox }) => {
    await page.goto('/');
    await enterPhoneAndCode(page, sandbox, DEMO_NEW_PHONE);
    await expect(flowPage(page, 'RegisterDescRoute')).toBeVisible();
    // Either form of the description page is accepted, the finished one or its placeholder text.
    await expect(
      page
        .getByTestId('register_desc_page')
        .or(page.getByText('this should be the body of RegisterDescPage')),
    ).toBeVisible();
  });

  test('a wrong SMS code shows the server error and stays on the code page', async ({ page, sandbox }) => {
    await page.goto('/');
    // The demo constant has no leading zero, while the field is filled with the number as a
    // customer types it.
    await page.getByTestId('login_phone_field').fill(`0${DEMO_VERIFIED_PHONE}`);
    await page.getByTestId('login_enter_button').click();
    await expect(page.getByTestId('login_enter_code_page')).toBeVisible();
    // The part after the colon may be 01 or 02, so both "00 : 02" and "59 : 01" pass and the check
    // does not depend on catching the first tick.
    await expect(page.getByTestId('otp_timer')).toHaveText(/^\d\d : 0[12]$/);
    // The code page can show before the sandbox's code can be read, so the test polls before
    // taking it.
    await expect.poll(() => lastCode(sandbox, DEMO_VERIFIED_PHONE)).toBeTruthy();
    const code = lastCode(sandbox, DEMO_VERIFIED_PHONE)!;
    // The real code could happen to be 00000. Choosing 11111 in that case guarantees that the
    // typed code is wrong.
    const wrong = code === '00000' ? '11111' : '00000';
    await page.getByTestId('login_code_field').fill(wrong);
    await page.getByTestId('login_code_continue').click();
    await expect(page.locator('[data-route="ErrorDialog"]')).toBeVisible();
    await expect(page.getByTestId('login_enter_code_page')).toBeVisible();
  });

  test('recovery with the camera ends back on the password page with the server notice', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await enterPhoneAndCode(page, sandbox, DEMO_VERIFIED_PHONE);
    await expect(page.getByTestId('login_enter_password_page')).toBeVisible();

    await page.getByTestId('login_forgot_password').click();
    await expect(page.getByTestId('forgot_password_dialog')).toBeVisible();
    await page.getByTestId('forgot_password_continue').click();

    await expect(page.getByTestId('login_forgot_password_page')).toBeVisible();
    await expect(page.getByTestId('recovery_phrase')).not.toBeEmpty();
    const record = page.getByTestId('recovery_record');
    // Recording becomes possible only once the button is enabled, so the test waits for that
    // before starting.
    await expect(record).toBeEnabled();
    await record.click();
    // Lets the recording run for a moment, so there is some content to send when it is stopped.
    await page.waitForTimeout(1500);
    await page.getByTestId('recovery_stop').click();

    await expect(page.getByTestId('login_enter_password_page')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-route="MessageDialog"]')).toContainText(messages.recoveryAccepted);
    // Exactly one request may arrive; a double submission on stop would fail here although the
    // notice looked right.
    expect(sandbox.sandbox.control.received().recoveryRequests).toHaveLength(1);
  });

  test('with Pashto chosen in the profile, the app opens in Pashto, right to left', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, '1234');
    await refuseLocationPrompt(page);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-row-changeLang').click();
    await page.getByTestId('select-language-dialog').getByText('پشتو').click();
    // The language changes in the running app first. The reload below then shows that the choice
    // was stored, and that it already applies on the lock page, before a PIN is entered.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ps');

    await page.reload();
    await expect(rootRoute(page, 'PinLockRoute')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ps');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
