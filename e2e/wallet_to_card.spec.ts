/*
 * Browser tests for sending money from the wallet to a bank card, and for filling in the card
 * number with the camera. The transfer tests share a path of helpers that ends at the confirmation
 * dialog; each test then taps confirm itself and compares the sandbox's balance and its finalize
 * requests with what the screen says. The scanner test stands outside the group, because it has to
 * start a browser with a prepared video as its camera. It therefore repeats the permissions and
 * location that the group sets for the others.
 */
import { writeFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { DEMO_CARD_NUMBER } from '../sandbox/card_state';
import { DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { firstWalletOf } from '../sandbox/wallet_book';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { fa } from '../src/kestova_localization/translations/fa';
import { createPin, route, rootRoute, signInAsVerifiedCustomer } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
const OTHER_BANK = '6037991234567890';
const FINALIZE = '/wallet/api/v1/mobile-card/finalize-wallet-to-card-transaction';

/**
 * The balance comes straight from the sandbox in rial, not from the screen. The lookup goes from
 * the phone number to the customer and on to the first wallet; if either were missing, the test
 * would stop with an error here.
 */
function walletBalance(sandbox: RunningSandbox): number {
  const state = sandbox.sandbox.state;
  const customer = state.customers.find((c) => c.phoneNumber === DEMO_VERIFIED_PHONE)!;
  return firstWalletOf(state, customer.id)!.balance;
}

/**
 * The app must be unlocked and on home when this is called. It goes through the introduction each
 * time and returns the number sheet once it is visible.
 */
async function openCardNumberSheet(page: Page) {
  await page.getByTestId('home-tab-wallet').click();
  await page.getByTestId('wallet_tile_wallet_to_card').click();
  const info = route(page, 'WalletToCardInfoSheet');
  // The first twenty characters are enough to recognise the introduction, without comparing the
  // whole text and its line breaks.
  await expect(info).toContainText(fa.walletToCardInfo.trim().slice(0, 20));
  await info.getByTestId('wallet_to_card_info_continue').click();
  const sheet = route(page, 'WalletToCardBottomSheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Card number, amount and "nextStep" up to the confirmation with the holder's name. */
async function prepareTransfer(page: Page, cardNumber: string, amount: string) {
  const sheet = await openCardNumberSheet(page);
  await sheet.getByTestId('wallet_to_card_number').fill(cardNumber);
  await sheet.getByTestId('wallet_to_card_next').click();
  const amountSheet = route(page, 'WalletToCardAmountBottomSheet');
  // The wallet's balance has to be on the sheet before an amount is entered, so the next step is
  // not taken on a sheet that is still loading.
  await expect(amountSheet.getByTestId('wallet_to_card_balance_value')).toBeVisible();
  await amountSheet.getByTestId('amount_field').fill(amount);
  await amountSheet.getByTestId('wallet_to_card_amount_next').click();
  const dialog = route(page, 'CardDestinationInformationDialog');
  // The holder's name shows that the card was looked up. The confirm button is left to the caller,
  // which may first want to set a fault for the finalize request.
  await expect(dialog).toContainText('مریم احمدی');
  return dialog;
}

test.describe('wallet to card', () => {
  test.beforeEach(async ({ context }) => {
    // Permissions and location are set on the context before a test opens the app, so no browser
    // prompt can interrupt the flow.
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation(TEHRAN);
  });

  test('wallet tile, intro, number, amount, confirm, receipt: the balance falls once', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // Later checks compare with this value, so they do not depend on the amount the demo wallet
    // starts with.
    const before = walletBalance(sandbox);
    const dialog = await prepareTransfer(page, OTHER_BANK, '2500');
    await expect(dialog).toContainText('۲٬۵۰۰');
    await dialog.getByTestId('card_destination_confirm').click();

    const receipt = route(page, 'CardTransferSuccessBottomSheet');
    await expect(receipt).toContainText(fa.successfullyDone);
    await expect(receipt.getByTestId('card_transfer_receipt')).toContainText(OTHER_BANK);
    // Routes marked overlay-hidden are left out of the count; the two that remain are home and the
    // receipt.
    await expect(page.locator('[data-route]:not(.overlay-hidden)')).toHaveCount(2);
    // 2,500 toman were typed, which is 25,000 rial in the sandbox.
    expect(walletBalance(sandbox)).toBe(before - 25_000);
    expect(sandbox.sandbox.control.requests(FINALIZE)).toHaveLength(1);

    await receipt.getByTestId('flow_sheet_home').click();
    await expect(rootRoute(page, 'HomeRoute')).toBeVisible();
    await expect(receipt).toHaveCount(0);
    // The destination is offered the next time, under the own card's entry.
    const sheet = await openCardNumberSheet(page);
    await sheet.getByTestId('wallet_to_card_number').focus();
    await expect(sheet.getByTestId('wallet_to_card_record')).toHaveCount(2);
    await expect(sheet.getByTestId('wallet_to_card_record').first()).toContainText(OTHER_BANK);
    // Opening the flow again and looking at the records must not move any money.
    expect(walletBalance(sandbox)).toBe(before - 25_000);
  });

  test('the finalize is carried out and its reply lost: moved once, the outcome-unknown text, nothing resent', async ({
    page,
    consoleErrors,
    sandbox,
  }) => {
    consoleErrors.allow(
      /ERR_INCOMPLETE_CHUNKED_ENCODING .*finalize-wallet-to-card-transaction/,
      'the reply is cut on purpose',
    );
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const before = walletBalance(sandbox);
    const dialog = await prepareTransfer(page, OTHER_BANK, '1000');
    // The fault is added after the preparation and only for this path and method, so the steps
    // before it run normally. The transfer is carried out, and just its reply is lost.
    sandbox.sandbox.control.addFault({ method: 'POST', path: FINALIZE, kind: 'drop-after', count: 1 });
    await dialog.getByTestId('card_destination_confirm').click();

    await expect(route(page, 'MessageDialog')).toContainText(fa.moneyOutcomeUnknown);
    // An error dialog would tell the customer that the transfer failed, although the money has
    // moved. The confirmation and the amount sheet must be gone too, so that nothing invites a
    // second attempt.
    await expect(route(page, 'ErrorDialog')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    await expect(route(page, 'WalletToCardAmountBottomSheet')).toHaveCount(0);
    expect(walletBalance(sandbox)).toBe(before - 10_000);
    // The wallet is read afresh, and the finalize is never sent again.
    await expect
      .poll(() => sandbox.sandbox.control.requests('/wallet/api/v1/mobile-wallet/wallets').length)
      .toBeGreaterThan(1);
    // That something does not happen cannot be awaited, so the test gives a late repeat one second
    // to show itself before it counts.
    await page.waitForTimeout(1000);
    expect(sandbox.sandbox.control.requests(FINALIZE)).toHaveLength(1);
    expect(walletBalance(sandbox)).toBe(before - 10_000);
  });
});

/** A picture of a card with its number across the middle strip, as an MJPEG clip of still frames. */
async function writeCardClip(page: Page, path: string): Promise<void> {
  // The picture is drawn in a page because the browser supplies the canvas and the JPEG encoder.
  // The number is passed as an argument, since a function given to evaluate cannot see the
  // variables of this module.
  const jpeg = await page.evaluate(async (number) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 960;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c9d3df';
    g.fillRect(0, 0, 1280, 960);
    g.fillStyle = '#1b3a6b';
    // The card covers x from 140 to 1140 and y from 180 to 780, so its centre is 640, 480, exactly
    // where the number is drawn.
    g.fillRect(140, 180, 1000, 600);
    g.fillStyle = '#ffffff';
    g.font = 'bold 56px monospace';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    // A space goes in after each four digits that are followed by another digit: 6037991234567890
    // would become 6037 9912 3456 7890, with none at the end.
    g.fillText(number.replace(/(\d{4})(?=\d)/g, '$1 '), 640, 480);
    g.font = '32px sans-serif';
    // This second line also contains digits, which must not end up in the number field.
    g.fillText('NAME 12/05', 640, 620);
    const url = canvas.toDataURL('image/jpeg', 0.95);
    // A data address has a prefix before its comma; only the base64 part after it is the image.
    return url.slice(url.indexOf(',') + 1);
  }, DEMO_CARD_NUMBER);
  const frame = Buffer.from(jpeg, 'base64');
  // An MJPEG clip is simply JPEG images one after another, so thirty copies of the same frame make
  // a still video.
  writeFileSync(path, Buffer.concat(Array.from({ length: 30 }, () => frame)));
}

test('the scanner reads the card held to the camera into the number field', async ({
  page,
  sandbox,
}, testInfo) => {
  // Starting a second browser and reading the number from the picture take time; the wait for the
  // number alone may last a minute.
  test.setTimeout(120_000);
  const clip = testInfo.outputPath('card.mjpeg');
  // The ordinary test page serves only as a place to draw the picture and never opens the app.
  await page.setContent('<html><body></body></html>');
  await writeCardClip(page, clip);

  // A browser of its own: the camera's picture is given when the browser starts.
  const browser = await chromium.launch({
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
  try {
    // A context made by hand does not take over the project's settings, so they are spread in
    // first and the values below override them. The address is that of the test's own sandbox.
    const context = await browser.newContext({
      ...testInfo.project.use,
      baseURL: sandbox.url,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'fa-IR',
    });
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation(TEHRAN);
    const phone = await context.newPage();
    await signInAsVerifiedCustomer(phone, sandbox);
    await createPin(phone, PIN);
    const sheet = await openCardNumberSheet(phone);
    // The field is empty before the scan, so the number found later can only have come from the
    // scanner.
    await expect(sheet.getByTestId('wallet_to_card_number')).toHaveValue('');
    await sheet.getByTestId('wallet_to_card_scan').click();
    // The scanner may read the first frame and close again before a check sees it open, so the
    // test waits for what it leaves: the number in the field and the scanner gone.
    await expect(sheet.getByTestId('wallet_to_card_number')).toHaveValue(DEMO_CARD_NUMBER, {
      timeout: 60_000,
    });
    await expect(route(phone, 'ScanCardNumberBottomSheet')).toHaveCount(0);
  } finally {
    // No fixture knows of this browser, so it has to be closed here, also when a check above has
    // failed.
    await browser.close();
  }
});
