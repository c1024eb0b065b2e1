/*
 * Takes a card request from the card tile to the bank twice: once with a normal reply and once
 * with the reply cut after the bank has acted. `walkToConfirmDialog` goes through the steps and
 * stops before the last tap, so each test decides what the final "تایید" meets. The outcome is
 * read from the screen, from the sandbox's state and recorded requests, and, through
 * `persistedStates`, from the browser's own database.
 */
import type { Page } from '@playwright/test';
import { fa } from '../src/kestova_localization/translations/fa';
import { DEMO_CARD_REQUEST_FEE_RIAL } from '../sandbox/demo_data';
import { VERIFIED_CUSTOMER_ID } from '../sandbox/sandbox_state';
import { firstWalletOf } from '../sandbox/wallet_book';
import { createPin, route, rootRoute, serveBlankMapTiles, signInAsVerifiedCustomer } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

/**
 * Goes through the fee description to the sheet with the holder's data and returns it while it is
 * still unconfirmed.
 */
async function openHolderDataSheet(page: Page) {
  await page.getByTestId('home-tab-card').click();
  const card = page.getByTestId('home_card_page');
  await expect(card).toBeInViewport();
  await card.getByRole('button', { name: 'صدور کارت' }).click();
  await route(page, 'AmountToGetCardDialog').getByRole('button', { name: 'تایید' }).click();
  const sheet = route(page, 'CardUserInfoBottomSheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

const CARD_REQUEST = '/wallet/api/v1/mobile-card/card-request';

/** The names of the encrypted persisted-state entries, and whether any holds the given text in the clear. */
function persistedStates(page: Page, clearText: string): Promise<{ names: string[]; inClear: boolean }> {
  // The database belongs to the app's origin, so it is read inside the page. The function is sent
  // there as text and cannot see this file's variables, which is why the search text is passed as
  // an argument.
  return page.evaluate(
    (text) =>
      new Promise((resolve, reject) => {
        // With no version given, the database opens at its present one and no upgrade is asked
        // for.
        const open = indexedDB.open('kestova');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('persistedStates').objectStore('persistedStates');
          const keys = store.getAllKeys();
          // Requests in one transaction finish in the order they were made, so the keys are ready
          // by the time `values` succeeds. Swapping these two lines would break the read of
          // `keys.result`.
          const values = store.getAll();
          values.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            open.result.close();
            // Turns each stored value into text that can be searched: strings as they are, buffers
            // decoded as UTF-8, anything else as JSON.
            const seen = values.result.map((v) =>
              typeof v === 'string'
                ? v
                : v instanceof ArrayBuffer
                  ? new TextDecoder().decode(v)
                  : JSON.stringify(v),
            );
            resolve({ names: keys.result.map(String), inClear: seen.some((v) => v.includes(text)) });
          };
          values.onerror = () => reject(values.error);
        };
      }),
    clearText,
  );
}

/** Every step of the request for one's own card, up to the final confirm dialog. */
async function walkToConfirmDialog(page: Page) {
  const dataSheet = await openHolderDataSheet(page);
  await dataSheet.getByTestId('card_user_info_confirm').click();

  const map = route(page, 'SelectCardLocationBottomSheet');
  await expect(map.getByTestId('select_card_location_leaflet')).toBeVisible();
  await map.getByRole('button', { name: 'تایید موقعیت' }).click();

  const address = route(page, 'CardAddressBottomSheet');
  // The neighbourhood is already filled in from the position chosen on the map; the test types
  // only the other fields.
  await expect(address.getByTestId('card_address_neighborhood')).toHaveValue('آزادی - خیابان آزادی');
  await address.getByTestId('card_address_house_number').fill('12');
  await address.getByTestId('card_address_unit').fill('3');
  // Typed in Persian digits on purpose: the bank must receive "1234567890", as the first test
  // checks.
  await address.getByTestId('card_address_postal_code').fill('۱۲۳۴۵۶۷۸۹۰');
  await address.getByTestId('card_address_confirm').click();

  const identity = route(page, 'PassportNumberBottomSheet');
  // Also in Persian digits. The two leading zeros have to survive, so the body is expected to hold
  // the string "0012345678".
  await identity.getByTestId('passport_number_input').fill('۰۰۱۲۳۴۵۶۷۸');
  await identity.getByTestId('passport_number_continue').click();

  const photo = route(page, 'TakePassportImageBottomSheet');
  // `videoWidth` stays 0 until the camera's stream has delivered its size; a photo taken before
  // that would have no picture in it.
  await expect
    .poll(() =>
      photo.getByTestId('take_passport_image_preview').evaluate((v) => (v as HTMLVideoElement).videoWidth),
    )
    .toBeGreaterThan(0);
  await photo.getByTestId('take_passport_image_scan').click();

  const preview = route(page, 'CardPassportPromptDialog');
  await expect(preview.locator('img')).toBeVisible();
  await preview.getByTestId('card_confirm_passport_confirm').click();

  const rules = route(page, 'CardRulesBottomSheet');
  const frame = rules.getByTestId('card_rules_frame');
  // An empty `sandbox` attribute applies every restriction, so the rules are shown as a page
  // without scripts or forms.
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(
    page.frameLocator('[data-testid="card_rules_frame"]').getByText('شرایط و قوانین صدور کارت'),
  ).toBeVisible();
  await rules.getByTestId('card_rules_accept').check();
  await rules.getByTestId('card_rules_continue').click();

  // The dialog is returned untouched: its confirm button is what sends the request, and a test may
  // want to set up a fault first.
  const confirm = route(page, 'CardConfirmRequestDialog');
  await expect(confirm).toContainText('هزینه صدور و ارسال کارت');
  return confirm;
}

test.describe('card request', () => {
  // The camera permission is for the passport photo and the position for the map and the request
  // body. The tiles are set up here too, before any page asks for them.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation(TEHRAN);
    await serveBlankMapTiles(context);
  });

  test('from the tile through map, address, identity, photo, rules and "تایید" to the requests history, the request pending', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const confirm = await walkToConfirmDialog(page);
    await confirm.getByRole('button', { name: 'تایید' }).click();

    // The flow closes and the requests history opens over the home screen.
    const history = route(page, 'CardForOthersListBottomSheet');
    await expect(history.getByTestId('card_history_own_row')).toContainText('آرش کاظمی');
    await expect(history.getByTestId('card_history_row')).toHaveCount(30);
    // Two entries are left, home and the history, so every sheet of the request flow has closed.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(rootRoute(page, 'HomeRoute')).toBeAttached();
    const [request] = sandbox.sandbox.state.cardRequests;
    // Only the listed fields are compared; others may be present. The unit typed as 3 arrives as
    // `floor` and the house number 12 as `number`. For one's own card `walletNumber` and
    // `fidaCode` are null.
    expect(request.body).toMatchObject({
      neighborhood: 'آزادی - خیابان آزادی',
      floor: '3',
      number: '12',
      postalCode: '1234567890',
      passportNumber: '0012345678',
      walletNumber: null,
      fidaCode: null,
      currentLocationLat: TEHRAN.latitude,
      currentLocationLong: TEHRAN.longitude,
    });
    // The body carries only the id of the photo, so the upload is looked up by it to show that the
    // picture reached the bank.
    expect(sandbox.sandbox.state.uploads.get(request.body.passportFileId as string)?.contentType).toBe(
      'image/jpeg',
    );
    expect(sandbox.sandbox.state.cardAccounts.get(1)?.requestStatus).toBe('pending');
  });

  test('a request whose reply is cut: the fee once, the outcome text, then the history; no resend; the entry sealed, gone after logout', async ({
    page,
    consoleErrors,
    sandbox,
  }) => {
    consoleErrors.allow(
      /ERR_INCOMPLETE_CHUNKED_ENCODING .*mobile-card\/card-request/,
      'the reply is cut on purpose',
    );
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // A function, so that each call reads the wallet as it is at that moment.
    const balance = () => firstWalletOf(sandbox.sandbox.state, VERIFIED_CUSTOMER_ID)!.balance;
    const before = balance();
    // The bank handles the request and the connection is cut before the reply is whole. With a
    // count of 1, a later call to the path would be answered normally, so a resend would show up
    // as a second POST.
    sandbox.sandbox.control.addFault({ path: CARD_REQUEST, kind: 'drop-after', count: 1 });
    const confirm = await walkToConfirmDialog(page);
    await confirm.getByRole('button', { name: 'تایید' }).click();

    const message = route(page, 'MessageDialog');
    await expect(message).toContainText(fa.moneyOutcomeUnknown);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The app could not learn the outcome, yet the fee has been taken, and taken once.
    expect(balance()).toBe(before - DEMO_CARD_REQUEST_FEE_RIAL);
    // That something does not happen cannot be waited for, so a resend is given half a second to
    // appear before the count.
    await page.waitForTimeout(500);
    expect(sandbox.sandbox.control.requests(CARD_REQUEST).filter((r) => r.method === 'POST')).toHaveLength(1);

    // The neighbourhood is part of the address just sent, so finding it in the stored values would
    // mean that the entry was kept in the clear.
    const stored = await persistedStates(page, 'آزادی');
    expect(stored.names).toContain('paymentPrefLastSentCardRequest');
    expect(stored.inClear).toBe(false);

    // Once the notice is read, the requests history shows that the bank took the request.
    await message.getByRole('button').first().click();
    const history = route(page, 'CardForOthersListBottomSheet');
    await expect(history.getByTestId('card_history_own_row')).toContainText('آرش کاظمی');
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // Opening the history must only read. Counting just the POSTs keeps other calls to the same
    // path out of the figure.
    expect(sandbox.sandbox.control.requests(CARD_REQUEST).filter((r) => r.method === 'POST')).toHaveLength(1);
    await history.getByTestId('flow_sheet_back').click();
    await expect(history).toBeHidden();
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-row-exitAccount').click();
    await page.getByRole('button', { name: fa.yes }).click();
    await expect(route(page, 'AuthWrapperRoute')).toBeVisible();
    // The entry may be erased a little after the sign-in page appears, so its name is polled until
    // it is gone.
    await expect
      .poll(async () => (await persistedStates(page, 'آزادی')).names)
      .not.toContain('paymentPrefLastSentCardRequest');
  });
});
