/*
 * Walks the app through three journeys in a browser and runs axe at the screens on the way:
 * sign-in and the home tabs, the first sheet of the flows that start from home, then a
 * confirmation, receipts and a date range further in. `audit` does the measuring; `auditAndClose`
 * adds the way back, so the next flow starts from a bare home. Findings are soft failures, so one
 * run can report on several screens, while a failed navigation check stops its test. Axe reads the
 * page as it stands, so a screen must be visible before it is audited.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  createPin,
  openCardTab,
  enterPhoneAndCode,
  rootRoute,
  route,
  signInAsVerifiedCustomer,
  typePin,
} from './customer_steps';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { DEMO_OTHER_WALLETS } from '../sandbox/wallet_book';
import { test, expect } from './fixtures';

// Each screen a customer reaches is audited as a screen reader user meets it: WCAG 2 A and AA and
// the best practices. A serious or critical finding fails; moderate ones are attached to the
// report so that they stay in sight.

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
/**
 * Typed as the destination of the wallet-to-card transfer; the card sheet has to accept it before
 * the amount sheet opens.
 */
const OTHER_BANK = '6037991234567890';
/**
 * Values of axe's `impact`. Whatever is not in this set, "minor" and a null impact included, goes
 * to the attachment instead of failing the test.
 */
const blocking = new Set(['serious', 'critical']);

/**
 * A locator is looked up again at each use, so this may be called before home exists and stays
 * good after a reload.
 */
const home = (page: Page) => rootRoute(page, 'HomeRoute');
/**
 * `toBeVisible` fails on more than one match, so the search is narrowed to the wallets list inside
 * home.
 */
const balance = (page: Page) => home(page).getByTestId('wallets_list').getByTestId('wallet_balance');
/**
 * The child combinators count only entries placed directly in the router, so a `data-route` nested
 * deeper adds nothing. A count of 1 means that home is alone.
 */
const openEntries = (page: Page) => page.locator('.kst-app-content > .kst-router > [data-route]');

/**
 * Waits for the running animations, runs axe on the whole page and splits the findings by impact:
 * the lesser ones become an attachment, the blocking ones a soft failure. A cancelled animation
 * rejects its `finished` promise, and the catch lets it count as ended. `screen` only labels the
 * output, so it should differ from call to call within a test.
 */
async function audit(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  // Sheets slide in; an audit of a half-drawn sheet reads blended colours.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  // No `include` narrows the run, so what lies in the page under an open sheet is audited too. A
  // rule runs if it carries at least one of the tags.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // One finding becomes a headline with impact, rule id and help text, then an indented line for
  // each element. A rule broken by two elements therefore gives three lines.
  const describe = (v: (typeof violations)[number]) =>
    `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}`).join('\n')}`;
  // axe may leave `impact` null; the empty string stands in for it and is not in the set, so such
  // a finding lands here.
  const minor = violations.filter((v) => !blocking.has(v.impact ?? ''));
  // Without this check a screen with no lesser findings would still add an empty attachment to the
  // report.
  if (minor.length) {
    await testInfo.attach(`moderate findings: ${screen}`, {
      body: minor.map(describe).join('\n'),
      contentType: 'text/plain',
    });
  }
  // The exact opposite of the test for `minor`, so a finding lands in one list or the other and
  // none is dropped.
  const faults = violations.filter((v) => blocking.has(v.impact ?? ''));
  // Comparing the described text with an empty list makes the failure print the rules and
  // selectors themselves. Being soft, it lets the walk go on to the next screen, though the test
  // still ends as failed.
  expect.soft(faults.map(describe), `${screen}: serious or critical findings`).toEqual([]);
}

/** Audits the entry `entry` opened from home, then goes back to home alone. */
async function auditAndClose(page: Page, testInfo: TestInfo, entry: Locator, screen: string): Promise<void> {
  // The click that opened the entry returns before the sheet is drawn; without this wait axe could
  // read home alone and pass.
  await expect(entry).toBeVisible();
  await audit(page, testInfo, screen);
  // Closes the entry through the browser's history, so the entry must be the latest step in it.
  await page.goBack();
  // Waits until the entry has left the page, not merely been hidden, as a sheet still closing
  // could catch the click on the next tile.
  await expect(entry).toHaveCount(0);
}

/**
 * Playwright calls an element visible even when it is scrolled out of sight, so the check is that
 * the wallet page is within the viewport. Returns that page, so callers can look for tiles inside
 * it.
 */
async function openWalletTab(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-wallet').click();
  const wallet = home(page).getByTestId('home_wallet_page');
  await expect(wallet).toBeInViewport();
  return wallet;
}

test.describe('accessibility', () => {
  // Permissions and position belong to the browser context, so they are set before a test opens
  // its first page and still hold after a reload.
  test.beforeEach(async ({ context, consoleErrors }) => {
    // Granted: the wallet-to-card and card-issue gates pass, and no location prompt covers home.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TEHRAN);
    consoleErrors.allow(/operators\/6\.svg/, 'one demo operator’s logo is not served, on purpose');
  });

  // Signs in step by step instead of through `signInAsVerifiedCustomer`, because the pages in
  // between have to be audited too.
  test('the sign-in pages, the PIN lock, the home tabs and the inbox', async ({
    page,
    sandbox,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('login_enter_phone_page')).toBeVisible();
    await audit(page, testInfo, 'phone page');

    // The demo constant holds the number without its leading zero, which the field is given here.
    await page.getByTestId('login_phone_field').fill(`0${DEMO_VERIFIED_PHONE}`);
    await page.getByTestId('login_enter_button').click();
    await expect(page.getByTestId('login_enter_code_page')).toBeVisible();
    await audit(page, testInfo, 'code page');

    // `enterPhoneAndCode` goes through both pages itself, so sign-in starts over instead of going
    // on from the open code page.
    await page.goto('/');
    await enterPhoneAndCode(page, sandbox, DEMO_VERIFIED_PHONE);
    await expect(page.getByTestId('login_enter_password_page')).toBeVisible();
    await audit(page, testInfo, 'password page');
    await page.getByTestId('login_password_field').fill(DEMO_VERIFIED_PASSWORD);
    await page.getByTestId('login_password_continue').click();
    await createPin(page, PIN);
    await expect(balance(page)).toBeVisible();
    await audit(page, testInfo, 'home main page');

    await openWalletTab(page);
    await audit(page, testInfo, 'wallet tab');
    await openCardTab(page);
    await expect(page.getByTestId('card_detail')).toBeVisible();
    await audit(page, testInfo, 'card tab');
    await page.getByTestId('home-tab-profile').click();
    await expect(page.getByTestId('profile-row-exitAccount')).toBeInViewport();
    await audit(page, testInfo, 'profile tab');

    await page.getByTestId('home-tab-home').click();
    await page.getByTestId('home-bell').click();
    const inbox = route(page, 'NotificationsRoute');
    // Waiting for a title means the inbox is audited with its announcements drawn. `first()` is
    // needed because several titles would break the single-match rule.
    await expect(inbox.locator('.kst-announcement__title').first()).toBeVisible();
    await audit(page, testInfo, 'inbox');

    // The reload keeps the customer signed in but locks the app, which is the way to reach the PIN
    // page here.
    await page.reload();
    await expect(rootRoute(page, 'PinLockRoute')).toBeVisible();
    await audit(page, testInfo, 'PIN lock');
    await typePin(page, PIN);
    await expect(home(page)).toBeVisible();
  });

  test("the first sheet or dialog of each of home's flows", async ({ page, sandbox }, testInfo) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // Home's tiles are heard once its session has started, which the balance shows.
    await expect(balance(page)).toBeVisible();

    // Each row holds the label for the report, the button's accessible name and the route the tap
    // must open.
    const tiles: [string, string, string][] = [
      ['airtime', 'شارژ سیم کارت', 'ChargeSimCardBottomSheet'],
      ['package', 'بسته اینترنت', 'InternetSimCardBottomSheet'],
      ['wallet to wallet', 'کیف به کیف', 'WalletToWalletBottomSheet'],
    ];
    for (const [screen, tile, entry] of tiles) {
      await home(page).getByRole('button', { name: tile }).click();
      await auditAndClose(page, testInfo, rootRoute(page, entry), screen);
    }

    await home(page).getByTestId('wallets_list').getByTestId('add_balance').click();
    await auditAndClose(page, testInfo, rootRoute(page, 'AddBalanceBottomSheet'), 'add balance');

    const walletTiles: [string, string, string][] = [
      ['wallet to card', 'wallet_tile_wallet_to_card', 'WalletToCardInfoSheet'],
      ['wallet history', 'wallet_tile_transactions', 'WalletTransactionsBottomSheet'],
    ];
    for (const [screen, tile, entry] of walletTiles) {
      // `auditAndClose` goes back to home, and the tab is chosen again in each round, so no round
      // depends on which tab was left showing.
      const wallet = await openWalletTab(page);
      await wallet.getByTestId(tile).click();
      await auditAndClose(page, testInfo, rootRoute(page, entry), screen);
    }

    // The tiles are found in different ways, one by its button name and two by test id, so each
    // row carries a function. It is called once `openCardTab` has returned the card page to search
    // in.
    const cardTiles: [string, (card: Locator) => Locator, string][] = [
      ['card issue', (card) => card.getByRole('button', { name: 'صدور کارت' }), 'AmountToGetCardDialog'],
      ['card history', (card) => card.getByTestId('card_tile_transactions'), 'CardTransactionsBottomSheet'],
      ['card passwords', (card) => card.getByTestId('card_tile_changePassword'), 'SelectPasswordTypeDialog'],
    ];
    for (const [screen, tile, entry] of cardTiles) {
      await tile(await openCardTab(page)).click();
      await auditAndClose(page, testInfo, rootRoute(page, entry), screen);
    }
  });

  // Runs three payments one after another, then opens the date range. Each payment ends with its
  // receipt's home button and a check that one entry is left, since a leftover sheet would cover
  // the next tab.
  test('a confirmation, the receipts and the date range', async ({ page, sandbox }, testInfo) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // Home's tiles are heard once its session has started, which the balance shows.
    await expect(balance(page)).toBeVisible();

    // Wallet to wallet: the confirmation dialog, then its receipt.
    await home(page).getByRole('button', { name: 'کیف به کیف' }).click();
    // Takes the number from the sandbox's own wallet book, so the transfer has a destination the
    // demo bank can know.
    await page.getByTestId('destination_wallet_field').fill(DEMO_OTHER_WALLETS[0].number);
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.getByTestId('amount_field').fill('2500');
    await page.getByRole('button', { name: 'انتقال از کیف پول' }).click();
    await expect(rootRoute(page, 'DestinationInformationDialog')).toBeVisible();
    await audit(page, testInfo, 'confirmation dialog');
    await page.getByTestId('destination_information_confirm').click();
    const transferReceipt = page.getByTestId('transfer-receipt');
    await expect(transferReceipt).toBeVisible();
    await audit(page, testInfo, 'wallet-to-wallet receipt');
    // One tap on home has to clear whatever the flow has stacked up, where `goBack` would undo a
    // single step.
    await page.getByTestId('flow_sheet_home').click();
    await expect(openEntries(page)).toHaveCount(1);

    // Wallet to card: its receipt.
    await page.getByTestId('home-tab-wallet').click();
    await page.getByTestId('wallet_tile_wallet_to_card').click();
    await route(page, 'WalletToCardInfoSheet').getByTestId('wallet_to_card_info_continue').click();
    const cardSheet = route(page, 'WalletToCardBottomSheet');
    await cardSheet.getByTestId('wallet_to_card_number').fill(OTHER_BANK);
    await cardSheet.getByTestId('wallet_to_card_next').click();
    const amountSheet = route(page, 'WalletToCardAmountBottomSheet');
    await expect(amountSheet.getByTestId('wallet_to_card_balance_value')).toBeVisible();
    await amountSheet.getByTestId('amount_field').fill('2500');
    await amountSheet.getByTestId('wallet_to_card_amount_next').click();
    await route(page, 'CardDestinationInformationDialog').getByTestId('card_destination_confirm').click();
    const cardReceipt = route(page, 'CardTransferSuccessBottomSheet');
    await expect(cardReceipt.getByTestId('card_transfer_receipt')).toBeVisible();
    await audit(page, testInfo, 'wallet-to-card receipt');
    await cardReceipt.getByTestId('flow_sheet_home').click();
    await expect(openEntries(page)).toHaveCount(1);

    // Airtime: its receipt.
    await page.getByTestId('home-tab-home').click();
    await home(page).getByRole('button', { name: 'شارژ سیم کارت' }).click();
    await rootRoute(page, 'ChargeSimCardBottomSheet').getByTestId('top_up_phone_field').fill('09121234567');
    await rootRoute(page, 'ChargeSimCardBottomSheet').getByTestId('top_up_next_button').click();
    await rootRoute(page, 'ChargeSelectOperatorBottomSheet')
      .getByRole('button', { name: 'سپهر همراه' })
      .click();
    await rootRoute(page, 'ChargeSelectChargeTypeBottomSheet')
      .getByRole('button', { name: 'شارژ معمولی' })
      .click();
    // Kept in a variable because the amount and the next button must come from this sheet;
    // `top_up_next_button` is also the id used on the phone sheet.
    const airtimeAmount = rootRoute(page, 'ChargeEnterAmountBottomSheet');
    await airtimeAmount.getByTestId('amount_field').fill('2000');
    await airtimeAmount.getByTestId('top_up_next_button').click();
    await rootRoute(page, 'ChargeDetailBottomSheet').getByTestId('top_up_pay_button').click();
    await rootRoute(page, 'ChargeDestinationInformationDialog').getByTestId('top_up_confirm_button').click();
    const topUpReceipt = rootRoute(page, 'ChargeSuccessBottomSheet');
    await expect(topUpReceipt).toBeVisible();
    await audit(page, testInfo, 'top-up receipt');
    await topUpReceipt.getByTestId('flow_sheet_home').click();
    await expect(openEntries(page)).toHaveCount(1);

    // The history's date range.
    await openWalletTab(page);
    await home(page).getByTestId('home_wallet_page').getByTestId('wallet_tile_transactions').click();
    // The date range opens over the history sheet, so the page audited here has two entries above
    // home.
    await rootRoute(page, 'WalletTransactionsBottomSheet').getByTestId('wallet-transactions-filter').click();
    await expect(rootRoute(page, 'DatePickDialog')).toBeVisible();
    await audit(page, testInfo, 'date-range dialog');
  });
});
