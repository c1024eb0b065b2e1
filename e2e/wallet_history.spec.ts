/*
 * Checks the wallet's transaction history from two sides: the rows the sheet displays and the
 * queries the sandbox logged for them. The first test walks through tabs, paging, a receipt and
 * the date filter on demo data, clearing the request log before the steps whose queries it counts.
 * The other two make a top-up and a transfer through the app, then look for them at the head of
 * the right tabs. Amounts are matched in Persian digits, in toman.
 */
import type { Page } from '@playwright/test';
import { DEMO_OTHER_WALLETS } from '../sandbox/wallet_book';
import { pinKeypad, refuseLocationPrompt, rootRoute, signInToHome, typePin } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const HISTORY = '/wallet/api/v1/mobile-wallet/transactions';
const home = (page: Page) => rootRoute(page, 'HomeRoute');
const sheet = (page: Page) => rootRoute(page, 'WalletTransactionsBottomSheet');
/**
 * Each tab has a list of its own, so rows are looked up inside the named tab and cannot be
 * confused with those of another.
 */
const rows = (page: Page, tab: string) =>
  sheet(page).getByTestId(`wallet-transactions-list-${tab}`).getByTestId('transaction-row');

// Sets the browser's clock to UTC+3:30, so a local day begins at 20:30 UTC of the day before. The
// filter's expected UTC times below depend on it.
test.use({ timezoneId: 'Asia/Tehran' });

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'کیف پول' }).click();
  await home(page).getByTestId('home_wallet_page').getByTestId('wallet_tile_transactions').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Returns once the tab's list has a visible row, so it suits only tabs that hold at least one
 * entry.
 */
async function showTab(page: Page, tab: 'all' | 'send' | 'receive'): Promise<void> {
  await sheet(page).getByTestId(`wallet-transactions-tab-${tab}`).click();
  await expect(rows(page, tab).first()).toBeVisible();
}

test.describe('wallet history', () => {
  test('lists the demo history in three tabs, copies a tracking number and filters by date', async ({
    page,
    context,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    // Granted only now: a grant refuses every other permission, the location asked at home start too.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Empties the log before the sheet opens, so the counts below begin with the history's own
    // first request.
    sandbox.sandbox.control.clearRequests();
    await openHistory(page);

    await expect(rows(page, 'all').first()).toBeVisible();
    // The newest demo entries: 12345 rial is shown floored to 1,234 toman (a Persian phone's digits).
    await expect(rows(page, 'all').nth(1)).toContainText('۱٬۲۳۴');
    await showTab(page, 'send');
    await showTab(page, 'receive');
    await showTab(page, 'all');
    // Each logged query is a list of pairs, turned into a Map to look up one key. Opening the
    // sheet gives the first 'all' and the three taps give the rest, so returning to a tab asks the
    // server again.
    const statuses = sandbox.sandbox.control.requests(HISTORY).map((r) => new Map(r.query).get('status'));
    expect(statuses).toEqual(['all', 'send', 'receive', 'all']);

    // The list scrolls within the sheet; near its end the next page is asked with the same query.
    const list = sheet(page).getByTestId('wallet-transactions-list-all');
    // Jumping to the end sets off paging. The four page 1 entries come from the opening and the
    // tab taps, and the scroll adds a single page 2.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect
      .poll(() => sandbox.sandbox.control.requests(HISTORY).map((r) => new Map(r.query).get('pageNumber')))
      .toEqual(['1', '1', '1', '1', '2']);
    await expect(rows(page, 'all').last()).toBeVisible();
    // Counts the rows present in the document, which must stay under 30 even after a second page
    // was loaded.
    expect(await rows(page, 'all').count()).toBeLessThan(30);
    // Back at the top, so that nth(1) below means the second newest entry again.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));

    // The second demo entry's receipt: its amount keeps the half toman; its tracking number is copied.
    await rows(page, 'all').nth(1).click();
    const receipt = rootRoute(page, 'TransactionDetailsDialog');
    await expect(receipt.getByTestId('transaction-receipt')).toContainText('۱٬۲۳۴٫۵ تومان');
    const id = '7a1c0e52-0000-4000-8000-000000000002';
    await receipt.getByText(id).click();
    await expect(page.locator('ion-toast')).toHaveText(/کپی شد/);
    // Reading the clipboard back needs the clipboard-read permission granted at the start of the
    // test.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
    await receipt.getByLabel('close').click();
    await expect(receipt).toHaveCount(0);

    // The filter: untouched from-wheel, and today picked again on the to-wheel: the whole of today.
    await sheet(page).getByTestId('wallet-transactions-filter').click();
    const dialog = rootRoute(page, 'DatePickDialog');
    const toDays = dialog.getByTestId('date-pick-to').getByRole('listbox', { name: 'روز' });
    await toDays.getByRole('option', { selected: true }).click();
    // Cleared just before accepting, so the first logged request below is the filtered one.
    sandbox.sandbox.control.clearRequests();
    await dialog.getByRole('button', { name: 'قبول' }).click();
    await expect(rows(page, 'all').first()).toBeVisible();
    const [filtered] = sandbox.sandbox.control.requests(HISTORY);
    const query = new Map(filtered.query);
    expect(query.get('status')).toBe('all');
    // Tehran's midnight a year ago, and the last moment of today there, in UTC.
    expect(query.get('fromDate')).toMatch(/^\d{4}-\d\d-\d\dT20:30:00\.000Z$/);
    expect(query.get('toDate')).toMatch(/^\d{4}-\d\d-\d\dT20:29:59\.999Z$/);
    const from = Date.parse(query.get('fromDate')!);
    const to = Date.parse(query.get('toDate')!);
    // From the midnight a year ago to the end of today is a year plus almost a whole day, so the
    // span exceeds 365 days.
    expect(to - from).toBeGreaterThan(365 * 86_400_000);
    // The end of today lies ahead of now, but by less than 24 hours.
    expect(to).toBeGreaterThan(Date.now());
    expect(to - Date.now()).toBeLessThan(86_400_000);
  });

  test('a top-up made in the app shows first in "all" and "deposit"', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox, PIN);
    await home(page).getByTestId('wallets_list').getByTestId('add_balance').click();
    const topUp = rootRoute(page, 'AddBalanceBottomSheet');
    await topUp.getByTestId('amount_field').fill('1500');
    await topUp.getByTestId('pay_by_me').click();
    await page.locator('#gateway-pay').click();
    await expect(page).toHaveURL(/\/bank-result\/success/);
    // The PIN is typed here without waiting for home, because the location prompt has to be
    // refused first.
    await expect(pinKeypad(page)).toBeVisible();
    await typePin(page, PIN);
    // The app started anew on its return from the gateway, and its home start asks for location again.
    await refuseLocationPrompt(page);

    await openHistory(page);
    await expect(rows(page, 'all').first()).toContainText('۱٬۵۰۰');
    await showTab(page, 'receive');
    await expect(rows(page, 'receive').first()).toContainText('۱٬۵۰۰');
    await showTab(page, 'send');
    // A top-up is money coming in, so its wallet charge label must not head the withdrawals.
    await expect(rows(page, 'send').first()).not.toContainText('شارژ کیف پول');
  });

  test('a transfer made in the app shows first in "all" and "withdraw"', async ({ page, sandbox }) => {
    const destination = DEMO_OTHER_WALLETS[0];
    await signInToHome(page, sandbox, PIN);
    await home(page).getByRole('button', { name: 'کیف به کیف' }).click();
    await page.getByTestId('destination_wallet_field').fill(destination.number);
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.getByTestId('amount_field').fill('2500');
    await page.getByRole('button', { name: 'انتقال از کیف پول' }).click();
    await page.getByTestId('destination_information_confirm').click();
    const receipt = page.getByTestId('transfer_success_sheet');
    await expect(receipt).toBeVisible();
    // Leaves the receipt for home, where the bottom bar that openHistory taps is found.
    await receipt.getByTestId('flow_sheet_home').click();

    await openHistory(page);
    // Amount and owner are checked on the same row, so both must belong to one entry. 2,500 toman
    // is expected in Persian digits.
    for (const tab of ['all', 'send'] as const) {
      await showTab(page, tab);
      const newest = rows(page, tab).first();
      await expect(newest).toContainText('۲٬۵۰۰');
      await expect(newest).toContainText(destination.ownerName);
    }
    await showTab(page, 'receive');
    // The sender's history must not list the outgoing transfer as the newest deposit.
    await expect(rows(page, 'receive').first()).not.toContainText(destination.ownerName);
  });
});
