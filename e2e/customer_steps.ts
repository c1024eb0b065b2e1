import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { DEMO_NEW_PHONE, DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { expect } from './fixtures';

// The steps a customer takes on the way into the app, shared by the browser tests. A session
// cannot be seeded from outside (the secure store is encrypted under a key only the page holds),
// so the sign-in screens are the only way in. The sandbox is read in process, through its control.

/** Any entry named `name`, in the root stack or in the sign-in host. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** An entry of the root stack only. */
export const rootRoute = (page: Page, name: string): Locator =>
  page.locator(`.kst-app-content > .kst-router > [data-route="${name}"]`);

/** A page of the sign-in host. */
export const flowPage = (page: Page, name: string): Locator =>
  page.locator(`.kst-auth-wrapper [data-route="${name}"]`);

/** The SMS code the sandbox sent last to `phone`, used or not, as a customer reads the SMS. */
export function lastCode(sandbox: RunningSandbox, phone: string): string | undefined {
  return sandbox.sandbox.control.lastCode(phone)?.code;
}

/** The last code sent to `phone` while it can still be used. */
function unusedCode(sandbox: RunningSandbox, phone: string): string | undefined {
  const sent = sandbox.sandbox.control.lastCode(phone);
  return sent && !sent.used ? sent.code : undefined;
}

/** Phone and SMS code from the phone page: ends on whatever page the code leads to. */
export async function enterPhoneAndCode(page: Page, sandbox: RunningSandbox, phone: string): Promise<void> {
  await page.getByTestId('login_phone_field').fill(`0${phone}`);
  await page.getByTestId('login_enter_button').click();
  await expect(page.getByTestId('login_enter_code_page')).toBeVisible();
  await expect.poll(() => unusedCode(sandbox, phone)).toBeTruthy();
  await page.getByTestId('login_code_field').fill(unusedCode(sandbox, phone)!);
  await page.getByTestId('login_code_continue').click();
}

/** Opens the app (at the base URL) and signs the demo verified customer in; ends on the PIN lock. */
export async function signInAsVerifiedCustomer(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.goto('/');
  await enterPhoneAndCode(page, sandbox, DEMO_VERIFIED_PHONE);
  await expect(page.getByTestId('login_enter_password_page')).toBeVisible();
  await page.getByTestId('login_password_field').fill(DEMO_VERIFIED_PASSWORD);
  await page.getByTestId('login_password_continue').click();
  await expect(rootRoute(page, 'PinLockRoute')).toBeVisible();
}

/** Opens the app and signs the demo new customer in; ends on the registration description. */
export async function signInAsNewCustomer(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.goto('/');
  await enterPhoneAndCode(page, sandbox, DEMO_NEW_PHONE);
  await expect(page.getByTestId('register_desc_page')).toBeVisible();
}

/** What the new customer types into the registration form. */
export const newCustomerDetails = {
  firstName: 'زهرا',
  lastName: 'کریمی',
  fatherName: 'حسن',
  identityNumber: '0098765432',
} as const;

/** From the registration description through the name and identity steps; ends on step 3. */
export async function fillRegistrationDetails(page: Page): Promise<void> {
  await page.getByTestId('register_desc_enter_button').click();
  await page.getByTestId('first_name_text_field').fill(newCustomerDetails.firstName);
  await page.getByTestId('last_name_text_field').fill(newCustomerDetails.lastName);
  await page.getByTestId('father_name_text_field').fill(newCustomerDetails.fatherName);
  await page.getByTestId('register_next_button').click();

  await page.getByTestId('id_text_field').fill(newCustomerDetails.identityNumber);
  await page.getByTestId('register_next_button').click();
  await expect(page.getByTestId('register_step3_page')).toBeVisible();
}

export const pinKeypad = (page: Page): Locator => page.getByTestId('screen-lock');

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** Creates the PIN with the keypad (typed twice) and waits for the home screen. */
export async function createPin(page: Page, pin: string): Promise<void> {
  const keypad = pinKeypad(page);
  await expect(keypad).toHaveAttribute('data-mode', 'create');
  await typePin(page, pin);
  await expect(keypad).toHaveAttribute('data-step', 'confirm');
  await typePin(page, pin);
  await expect(rootRoute(page, 'HomeRoute')).toBeVisible();
}

/**
 * Refuses the prompts of a home start: the notification consent, which a browser asks first
 * while its notification permission is still "default", then the location consent that comes
 * while the browser has not granted location (half a second after home appears).
 */
export async function refuseLocationPrompt(page: Page): Promise<void> {
  const notification = page.getByTestId('notification_consent_reject_button');
  const location = page.getByTestId('location_consent_reject_button');
  await expect(notification.or(location)).toBeVisible();
  if (await notification.isVisible()) {
    await notification.click();
    await expect(notification).toHaveCount(0);
  }
  await location.click();
  await expect(location).toHaveCount(0);
}

/** Signs the verified customer in, creates `pin` and refuses the location prompt; ends on home. */
export async function signInToHome(page: Page, sandbox: RunningSandbox, pin: string): Promise<void> {
  await signInAsVerifiedCustomer(page, sandbox);
  await createPin(page, pin);
  await refuseLocationPrompt(page);
}

// One transparent pixel: the map's tiles come from the internet, which the tests do not reach.
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Answers the map's tile requests with a blank tile, as a tile server out of reach would not. */
export async function serveBlankMapTiles(context: BrowserContext): Promise<void> {
  await context.route('https://tile.openstreetmap.org/**', (request) =>
    request.fulfill({ status: 200, contentType: 'image/png', body: BLANK_TILE }),
  );
}

/** Shows the card tab of home; answers its view once it is in sight. */
export async function openCardTab(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-card').click();
  const card = page.getByTestId('home_card_page');
  await expect(card).toBeInViewport();
  return card;
}
