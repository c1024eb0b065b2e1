/*
 * Browser tests that carry airtime and internet purchases from the home tile to a receipt, a
 * refusal or an unknown outcome. The helpers chain the steps: startFlow goes as far as the
 * operator, typeAirtime goes on to the summary, and payAndConfirm makes the last two taps. Results
 * are checked on both sides, on the screen and in the sandbox's list of purchases and log of
 * requests. The sandbox counts in rial while the screen shows toman, ten rial each, so most
 * expected texts pass through one converter.
 */
import type { Page } from '@playwright/test';
import { DEMO_REFUSED_TOP_UP_PHONE } from '../sandbox/market_demo_data';
import { marketMessages, marketPurchasesOf } from '../sandbox/routes/market_routes';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { DEMO_WALLET_BALANCE_RIAL } from '../sandbox/wallet_book';
import { rootRoute, signInToHome } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const MARKET = '/market/api/v1/mobile-charge';
/**
 * Only POST requests count as attempts to buy, so any other method logged on the same path cannot
 * disturb the counts.
 */
const purchaseRequests = (sandbox: RunningSandbox, path: 'phone-charge' | 'internet-charge') =>
  sandbox.sandbox.control.requests(`${MARKET}/${path}`).filter((r) => r.method === 'POST');
const PHONE = '09121234567';

const home = (page: Page) => rootRoute(page, 'HomeRoute');
/**
 * The search is narrowed to wallets_list because the wallet page inside home has an element with
 * the same wallet_balance id.
 */
const balance = (page: Page) => home(page).getByTestId('wallets_list').getByTestId('wallet_balance');
/** An amount of rial as the home balance and the summaries show it on a Persian phone. */
const toman = (rial: number) => new Intl.NumberFormat('fa-IR').format(Math.floor(rial / 10));

/** From the home tile through the phone and operator sheets to the flow's type sheet. */
async function startFlow(page: Page, flow: 'charge' | 'internet', phone: string, operator = 'سپهر همراه') {
  // The two flows take the same steps under different names, so only the tile and the two route
  // names are chosen here. Their order has to match the names on the left.
  const [tile, phoneSheet, operatorSheet] =
    flow === 'charge'
      ? ['شارژ سیم کارت', 'ChargeSimCardBottomSheet', 'ChargeSelectOperatorBottomSheet']
      : ['بسته اینترنت', 'InternetSimCardBottomSheet', 'InternetSelectOperatorBottomSheet'];
  await home(page).getByRole('button', { name: tile }).click();
  await rootRoute(page, phoneSheet).getByTestId('top_up_phone_field').fill(phone);
  await rootRoute(page, phoneSheet).getByTestId('top_up_next_button').click();
  // The tap on the operator is the last step; callers look up the type sheet themselves, as it
  // differs between the flows.
  await rootRoute(page, operatorSheet).getByRole('button', { name: operator }).click();
}

/** Airtime of a charge type with a free amount, typed in toman, up to the summary. */
async function typeAirtime(page: Page, phone: string, chargeType: string, amount: string) {
  await startFlow(page, 'charge', phone);
  await rootRoute(page, 'ChargeSelectChargeTypeBottomSheet')
    .getByRole('button', { name: chargeType })
    .click();
  const amountSheet = rootRoute(page, 'ChargeEnterAmountBottomSheet');
  // The amount is in toman, so '2000' stands for 20,000 rial in the purchase.
  await amountSheet.getByTestId('amount_field').fill(amount);
  await amountSheet.getByTestId('top_up_next_button').click();
}

/**
 * The first tap opens the confirmation dialog and the second one sends the purchase. Neither
 * outcome is checked here, because the callers expect different ones: a receipt, a refusal or a
 * lost reply.
 */
async function payAndConfirm(page: Page, summary: string, dialog: string) {
  await rootRoute(page, summary).getByTestId('top_up_pay_button').click();
  await rootRoute(page, dialog).getByTestId('top_up_confirm_button').click();
}

test.describe('top-up purchases', () => {
  test.beforeEach(({ consoleErrors }) => {
    consoleErrors.allow(/operators\/6\.svg/, 'one demo operator’s logo is not served, on purpose');
  });

  test('airtime: a refused number can be confirmed again; a typed amount is bought once with its receipt and history', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await expect(balance(page)).toContainText(toman(DEMO_WALLET_BALANCE_RIAL));

    await typeAirtime(page, DEMO_REFUSED_TOP_UP_PHONE, 'شارژ معمولی', '2000');
    await payAndConfirm(page, 'ChargeDetailBottomSheet', 'ChargeDestinationInformationDialog');
    const dialog = rootRoute(page, 'ChargeDestinationInformationDialog');
    // The error opens above the confirmation dialog. Closing it uncovers that same dialog, so the
    // customer can confirm again without going through the flow anew.
    await expect(rootRoute(page, 'ErrorDialog')).toContainText(marketMessages.refusedNumber);
    await rootRoute(page, 'ErrorDialog').getByRole('button', { name: 'بستن' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('top_up_confirm_button').click();
    await expect(rootRoute(page, 'ErrorDialog')).toContainText(marketMessages.refusedNumber);
    // Two taps on confirm gave two requests: a refusal does not block the button, and the app adds
    // no attempt of its own.
    expect(purchaseRequests(sandbox, 'phone-charge')).toHaveLength(2);
    await rootRoute(page, 'ErrorDialog').getByRole('button', { name: 'بستن' }).click();
    // The layers are closed from the top down: error, confirmation, then home from the summary. A
    // layer left open would cover the tile that the next purchase starts from.
    await dialog.getByTestId('top_up_confirm_close').click();
    await rootRoute(page, 'ChargeDetailBottomSheet').getByTestId('flow_sheet_home').click();
    // The child combinators count only routes that sit directly in the app's main router, so a
    // route nested deeper would not be included.
    await expect(page.locator('.kst-app-content > .kst-router > [data-route]')).toHaveCount(1);

    // The amount is typed with Persian digits this time: 20,000 toman, which must reach the
    // sandbox as 200,000 rial.
    await typeAirtime(page, PHONE, 'شارژ معمولی', '۲۰۰۰۰');
    // Playwright collapses runs of whitespace when it compares with a string, so the two spaces
    // before the unit also match a single one.
    await expect(rootRoute(page, 'ChargeDetailBottomSheet')).toContainText(`${toman(200_000)}  تومان`);
    await payAndConfirm(page, 'ChargeDetailBottomSheet', 'ChargeDestinationInformationDialog');
    const receipt = rootRoute(page, 'ChargeSuccessBottomSheet');
    await expect(receipt).toBeVisible();
    // Home and the receipt are left; the sheets and the dialog of the flow have been closed
    // beneath it.
    await expect(page.locator('.kst-app-content > .kst-router > [data-route]')).toHaveCount(2);
    // The state is read only after the receipt is visible, since this read does not wait or retry.
    // A single entry also shows that the two refused attempts were not recorded as purchases.
    const [bought] = marketPurchasesOf(sandbox.sandbox.state);
    expect(marketPurchasesOf(sandbox.sandbox.state)).toHaveLength(1);
    expect(bought).toMatchObject({ kind: 'charge', phoneNumber: PHONE, amount: 200_000 });
    await expect(receipt).toContainText(String(bought.trackingCode));
    await expect(receipt).toContainText(`${toman(200_000)}  تومان`);

    await receipt.getByTestId('flow_sheet_back').click();
    // Exactly 200,000 rial are missing from the starting balance, so the refused attempts cost
    // nothing.
    await expect(balance(page)).toContainText(toman(DEMO_WALLET_BALANCE_RIAL - 200_000));
    await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'کیف پول' }).click();
    await home(page).getByTestId('home_wallet_page').getByTestId('wallet_tile_transactions').click();
    const history = rootRoute(page, 'WalletTransactionsBottomSheet');
    await expect(history.getByTestId('transaction-row').first()).toContainText(toman(200_000));
  });

  test('airtime: a listed price is bought exactly; an amount below the minimum never leaves', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    // 5,000 toman is one toman short: the message must name 50,010 rial, shown as 5,001 toman, as
    // the least amount.
    await typeAirtime(page, PHONE, 'شارژ شگفت انگیز', '5000');
    await expect(rootRoute(page, 'ErrorDialog')).toContainText(`حداقل مبلغ شارژ`);
    await expect(rootRoute(page, 'ErrorDialog')).toContainText(toman(50_010));
    await rootRoute(page, 'ErrorDialog').getByRole('button', { name: 'بستن' }).click();
    // Zero requests shows that the app itself turned the amount down before anything was sent.
    expect(purchaseRequests(sandbox, 'phone-charge')).toHaveLength(0);
    // Back leads to the charge-type sheet of the same flow, so another type can be chosen without
    // entering the number and operator again.
    await rootRoute(page, 'ChargeEnterAmountBottomSheet').getByTestId('flow_sheet_back').click();

    await rootRoute(page, 'ChargeSelectChargeTypeBottomSheet')
      .getByRole('button', { name: 'شارژ مبلغ ثابت' })
      .click();
    const tiles = rootRoute(page, 'ChargeEnterAmountBottomSheet').getByTestId('top_up_amount_tile');
    await expect(tiles).toHaveCount(4);
    // The tile shows whole toman: 50,005 rial divided by ten is 5,000.5, which is floored to
    // 5,000.
    await expect(tiles.nth(2)).toHaveText(`${toman(50_005)} تومان`);
    await tiles.nth(2).click();
    await payAndConfirm(page, 'ChargeDetailBottomSheet', 'ChargeDestinationInformationDialog');
    await expect(rootRoute(page, 'ChargeSuccessBottomSheet')).toBeVisible();
    // The purchase must carry the listed 50,005 rial. Working back from the 5,000 toman on the
    // tile would give 50,000 and lose five rial.
    expect(marketPurchasesOf(sandbox.sandbox.state).map((p) => p.amount)).toEqual([50_005]);
  });

  test('a purchase carried out but not answered says so, moves the money once and shows no receipt', async ({
    page,
    consoleErrors,
    sandbox,
  }) => {
    consoleErrors.allow(
      /ERR_INCOMPLETE_CHUNKED_ENCODING .*mobile-charge\/phone-charge/,
      'the reply is cut on purpose',
    );
    await signInToHome(page, sandbox, PIN);
    await typeAirtime(page, PHONE, 'شارژ معمولی', '3000');
    // The fault is set once the summary is reached and hits one request only. The sandbox still
    // carries out the purchase, as the checks below show, but the reply does not arrive whole.
    sandbox.sandbox.control.addFault({ path: `${MARKET}/phone-charge`, kind: 'drop-after', count: 1 });
    await payAndConfirm(page, 'ChargeDetailBottomSheet', 'ChargeDestinationInformationDialog');
    // The app cannot tell whether the money moved, so it must claim neither success nor failure.
    // The confirmation dialog has to close as well, because a second tap there could buy twice.
    await expect(rootRoute(page, 'MessageDialog')).toContainText('نتیجه این عملیات هنوز معلوم نیست');
    await expect(rootRoute(page, 'ChargeSuccessBottomSheet')).toHaveCount(0);
    await expect(rootRoute(page, 'ChargeDestinationInformationDialog')).toHaveCount(0);
    // The two counts prove different things: one purchase means the lost reply did not undo it,
    // and one request means the app did not send it again.
    expect(marketPurchasesOf(sandbox.sandbox.state)).toHaveLength(1);
    expect(purchaseRequests(sandbox, 'phone-charge')).toHaveLength(1);
    await rootRoute(page, 'MessageDialog').getByRole('button').last().click();
    // The 3,000 toman, 30,000 rial, are missing on home although the app got no usable answer, so
    // the balance must have been read from the server again.
    await expect(balance(page)).toContainText(toman(DEMO_WALLET_BALANCE_RIAL - 30_000));
  });

  test('internet: SIM type, chip and package to the receipt; the number is then offered for airtime', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await startFlow(page, 'internet', '09351112233', 'رایا تل');
    await rootRoute(page, 'InternetSelectPackageTypeBottomSheet')
      .getByRole('button', { name: 'اعتباری' })
      .click();
    const packages = rootRoute(page, 'InternetSelectPackageBottomSheet');
    await packages.getByRole('button', { name: 'هفتگی' }).click();
    // The locator is resolved at each use, so waiting for three cards lets the chip's filter take
    // effect before one is picked by position.
    const cards = packages.getByTestId('top_up_package');
    await expect(cards).toHaveCount(3);
    // 60,000 twice in the server's order, then 125,005 rial floored to 12,500 toman.
    await expect(cards.nth(2)).toContainText('بسته پانزده روزه');
    await expect(cards.nth(2).getByTestId('top_up_package_price')).toHaveText(`${toman(125_005)} تومان`);
    await cards.nth(2).getByTestId('top_up_package_price').click();
    await payAndConfirm(page, 'InternetDetailBottomSheet', 'InternetDestinationInformationDialog');
    const receipt = rootRoute(page, 'InternetSuccessBottomSheet');
    await expect(receipt).toContainText('رسید خرید بسته اینترنت');
    // The exact 125,005 rial are bought, not the floored figure from the card. The list in the
    // expectation also requires that this is the only purchase.
    expect(marketPurchasesOf(sandbox.sandbox.state)).toMatchObject([
      { kind: 'internet', phoneNumber: '09351112233', amount: 125_005 },
    ]);
    await receipt.getByTestId('flow_sheet_home').click();

    await home(page).getByRole('button', { name: 'شارژ سیم کارت' }).click();
    // The number was used for an internet package only, so finding it here shows that both flows
    // offer the same recent numbers.
    await expect(
      rootRoute(page, 'ChargeSimCardBottomSheet').getByTestId('top_up_recent_numbers'),
    ).toContainText('09351112233');
  });

  test('a package whose id is not a number is refused on the phone, with no request', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await startFlow(page, 'internet', PHONE, 'پارس فون');
    await rootRoute(page, 'InternetSelectPackageTypeBottomSheet')
      .getByRole('button', { name: 'اعتباری' })
      .click();
    const packages = rootRoute(page, 'InternetSelectPackageBottomSheet');
    await packages.getByRole('button', { name: 'ماهانه' }).click();
    // The package is found by its title, so its place in the list does not matter.
    const special = packages.getByTestId('top_up_package').filter({ hasText: 'بسته ماهانه ویژه' });
    await special.getByTestId('top_up_package_price').click();
    await payAndConfirm(page, 'InternetDetailBottomSheet', 'InternetDestinationInformationDialog');
    // The summary and the confirmation open as for any package; the refusal comes only when the
    // purchase would be sent.
    await expect(rootRoute(page, 'ErrorDialog')).toContainText('خطایی پیش آمد');
    // Unlike after a lost reply, the confirmation stays open, since nothing was sent and no money
    // can have moved.
    await expect(rootRoute(page, 'InternetDestinationInformationDialog')).toBeVisible();
    expect(purchaseRequests(sandbox, 'internet-charge')).toHaveLength(0);
  });

  test('operator tiles: a logo, a title without a logo, and a title for a logo that fails', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await home(page).getByRole('button', { name: 'شارژ سیم کارت' }).click();
    await rootRoute(page, 'ChargeSimCardBottomSheet').getByTestId('top_up_phone_field').fill(PHONE);
    await rootRoute(page, 'ChargeSimCardBottomSheet').getByTestId('top_up_next_button').click();
    const sheet = rootRoute(page, 'ChargeSelectOperatorBottomSheet');
    await expect(sheet.getByTestId('top_up_operator_tile')).toHaveCount(5);
    await expect(sheet.getByRole('button', { name: 'سپهر همراه' }).locator('img')).toBeVisible();
    // These checks compare the whole text of a tile, so the title must stand there alone. They
    // also retry, which gives an image that fails to load the time to be replaced by its title.
    await expect(sheet.getByRole('button', { name: 'رایا تل' })).toHaveText('رایا تل');
    await expect(sheet.getByRole('button', { name: 'پارس فون' })).toHaveText('پارس فون');
  });
});
