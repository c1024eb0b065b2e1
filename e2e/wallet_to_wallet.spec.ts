/*
 * Browser tests for a transfer from the customer's wallet to another one, once with a slow answer
 * and once with an answer that is lost. Both use prepareTransfer to reach the confirmation, then
 * set a fault on the finalize request and tap confirm. The order matters: the fault must be in
 * place before the tap and applies to one request. Afterwards the sandbox's balance and request
 * log show whether the money moved exactly once, whatever the screen could tell the customer.
 */
import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import {
  DEMO_OTHER_WALLETS,
  DEMO_WALLET_BALANCE_RIAL,
  DEMO_WALLET_NUMBER,
  walletByNumber,
} from '../sandbox/wallet_book';
import { preparedTransfersOf } from '../sandbox/routes/wallet_transfer_routes';
import { rootRoute, signInToHome } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const DESTINATION = DEMO_OTHER_WALLETS[0];
const FINALIZE = '/wallet/api/v1/mobile-wallet/finalize-transaction';
const OUTCOME_UNKNOWN =
  'نتیجه این عملیات هنوز معلوم نیست. پیش از تلاش دوباره، موجودی و تراکنش های کیف پول خود را ببینید.';

const home = (page: Page) => rootRoute(page, 'HomeRoute');
/**
 * The balance is in rial and comes from the sandbox, so it shows what really moved even when the
 * app received no answer.
 */
const ownBalance = (sandbox: RunningSandbox) =>
  walletByNumber(sandbox.sandbox.state, DEMO_WALLET_NUMBER)!.balance;
const finalizeRequests = (sandbox: RunningSandbox) =>
  sandbox.sandbox.state.requests.filter((r) => r.path === FINALIZE).length;

/** The phone's share sheet: texts are kept for the test to read; files are not taken. */
async function stubShareSheet(page: Page): Promise<void> {
  // The script must be registered before sign-in, because it takes effect when a page loads. The
  // array on window is the same one that the stub fills.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __sharedTexts: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // A share without text is kept as an empty string, so it still counts as a share.
        shared.push(data.text ?? '');
      },
    });
  });
}

/** From the home tile to the confirmation of 2,500 toman to the first demo destination. */
async function prepareTransfer(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'کیف به کیف' }).click();
  await page.getByTestId('destination_wallet_field').fill(DESTINATION.number);
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByTestId('amount_field').fill('2500');
  // The field groups the digits; waiting for the grouped value makes sure the whole amount has
  // been entered before the next tap.
  await expect(page.getByTestId('amount_field')).toHaveValue('2,500');
  await page.getByRole('button', { name: 'انتقال از کیف پول' }).click();
  // The owner's name shows that the destination was found. Confirm is not tapped here, so that a
  // test can still add its fault.
  await expect(page.getByTestId('destination_information_description')).toContainText(DESTINATION.ownerName);
}

test.describe('wallet to wallet', () => {
  test('the home tile, a demo destination, 2,500 toman, confirm and the receipt; saved for next time', async ({
    page,
    sandbox,
  }) => {
    await stubShareSheet(page);
    await signInToHome(page, sandbox, PIN);
    await prepareTransfer(page);
    // A slow bank: the overlay stands while the finalize runs, and a tap on it goes nowhere.
    sandbox.sandbox.control.addFault({ path: FINALIZE, kind: 'late', delayMs: 1_500, count: 1 });
    await page.getByTestId('destination_information_confirm').click();
    // The 1.5 second delay keeps the overlay up long enough for this tap. If the tap reached the
    // confirm button beneath, a second finalize could show up in the count below.
    await page.getByTestId('loading-overlay').tap();

    const receipt = page.getByTestId('transfer-receipt');
    await expect(receipt).toBeVisible();
    // The transfer is read after the receipt is visible, and its id is then expected on the
    // receipt and in the shared sentence.
    const [transfer] = preparedTransfersOf(sandbox.sandbox.state);
    await expect(receipt.locator('[data-row="trackingNumber"]')).toContainText(transfer.id);
    await expect(receipt.locator('[data-row="sourceWallet"]')).toContainText(DEMO_WALLET_NUMBER);
    await expect(receipt.locator('[data-row="firstName"]')).toContainText(DESTINATION.ownerName);
    // The flow's sheets and dialog are gone; only the receipt is above home.
    await expect(page.locator('.kst-app-content > .kst-router > [data-route]')).toHaveCount(2);
    // 2,500 toman are 25,000 rial, taken once.
    expect(ownBalance(sandbox)).toBe(DEMO_WALLET_BALANCE_RIAL - 25_000);
    expect(finalizeRequests(sandbox)).toBe(1);

    await page.getByTestId('transfer_share_text').click();
    // The share is asynchronous, so the test polls until one text is there and only then reads it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sharedTexts: string[] }).__sharedTexts))
      .toHaveLength(1);
    const [sentence] = await page.evaluate(
      () => (window as unknown as { __sharedTexts: string[] }).__sharedTexts,
    );
    // The anchors make the pattern cover the whole sentence. The backslashes are doubled because
    // the pattern is built from strings. The amount has Persian digits, while the time and date
    // must have Latin ones, because \d matches only 0 to 9.
    expect(sentence).toMatch(
      new RegExp(
        `^عملیات انتقال از کیف پول به شماره ${DEMO_WALLET_NUMBER} به کیف پول به شماره ${DESTINATION.number} ` +
          `به نام ${DESTINATION.ownerName} با مبلغ ۲٬۵۰۰ در تاریخ \\d{1,2}:\\d{1,2} \\d{1,2} \\S+ \\d{4} ` +
          `با شماره پیگیری ${transfer.id} با موفقیت انجام شد\\.$`,
      ),
    );

    // Next time the destination is offered under "records".
    await page.getByTestId('transfer_success_sheet').getByTestId('flow_sheet_back').click();
    await home(page).getByRole('button', { name: 'کیف به کیف' }).click();
    // The saved destinations appear when the field gets the focus, so nothing has to be typed
    // first.
    await page.getByTestId('destination_wallet_field').focus();
    const records = page.getByTestId('transfer_records');
    await expect(records).toContainText('سوابق');
    // An array expectation also fixes the number of elements: exactly one record, whose name and
    // number follow each other without a space in the text.
    await expect(records.getByTestId('transfer_record')).toHaveText([
      `${DESTINATION.ownerName}${DESTINATION.number}`,
    ]);
    await records.getByTestId('transfer_record').click();
    await expect(page.getByTestId('destination_wallet_field')).toHaveValue(DESTINATION.number);
    // Choosing a record fills in the field and closes the list.
    await expect(records).toHaveCount(0);
  });

  test('a finalize whose answer is lost: the outcome is unknown, the flow closes, the money moved once', async ({
    page,
    consoleErrors,
    sandbox,
  }) => {
    consoleErrors.allow(
      /ERR_INCOMPLETE_CHUNKED_ENCODING .*mobile-wallet\/finalize-transaction/,
      'the reply is cut on purpose',
    );
    await signInToHome(page, sandbox, PIN);
    await prepareTransfer(page);
    // The path is given here without its leading slash; the checks below hold only if the fault
    // still matches the finalize request.
    sandbox.sandbox.control.addFault({ path: FINALIZE.slice(1), kind: 'drop-after', count: 1 });
    await page.getByTestId('destination_information_confirm').click();

    await expect(rootRoute(page, 'MessageDialog')).toContainText(OUTCOME_UNKNOWN);
    // An error dialog would suggest that nothing had happened, which the app cannot know.
    await expect(rootRoute(page, 'ErrorDialog')).toHaveCount(0);
    // Each layer of the flow is checked by name. If one stayed open, the customer could confirm
    // the same transfer again from there.
    for (const name of [
      'WalletToWalletBottomSheet',
      'WalletToWalletAmountBottomSheet',
      'DestinationInformationDialog',
    ]) {
      await expect(rootRoute(page, name)).toHaveCount(0);
    }
    // The money has left the wallet although the reply was lost, which is why the message asks the
    // customer to look at the balance before trying again.
    expect(ownBalance(sandbox)).toBe(DEMO_WALLET_BALANCE_RIAL - 25_000);
    // Nothing sends it again, not even a while later.
    await page.waitForTimeout(1500);
    // The count is taken after a fixed wait, because polling for one would succeed at once and
    // miss a request sent later.
    expect(finalizeRequests(sandbox)).toBe(1);
    expect(ownBalance(sandbox)).toBe(DEMO_WALLET_BALANCE_RIAL - 25_000);
  });
});
