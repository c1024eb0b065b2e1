/*
 * Browser tests for the wallet on home: hiding the balance, topping it up through the payment
 * gateway, sharing the gateway address, and the location gate before a wallet-to-card transfer.
 * Leaving for the gateway or reloading starts the app anew behind its PIN, so such steps are
 * followed by unlock before anything on home is read. Amounts on the screen are in toman, while
 * the sandbox keeps rial, ten to a toman.
 */
import type { Page } from '@playwright/test';
import { DEMO_WALLET_BALANCE_RIAL } from '../sandbox/wallet_book';
import {
  createPin,
  pinKeypad,
  rootRoute,
  signInAsVerifiedCustomer,
  signInToHome,
  typePin,
} from './customer_steps';
import { test, expect } from './fixtures';
import { storedState } from './stored_state';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
const home = (page: Page) => rootRoute(page, 'HomeRoute');
const startToman = Math.floor(DEMO_WALLET_BALANCE_RIAL / 10);
/** The test phone is set to Persian, so balances show Persian digits with its own grouping sign. */
const shown = (toman: number) => new Intl.NumberFormat('fa-IR').format(toman);

/**
 * The card on home is addressed through wallets_list because the wallet page shows a
 * wallet_balance of its own.
 */
const mainCard = (page: Page) => home(page).getByTestId('wallets_list');

/**
 * The keypad is awaited before typing, and home afterwards, so a caller can check the balance as
 * soon as this returns.
 */
async function unlock(page: Page): Promise<void> {
  await expect(pinKeypad(page)).toBeVisible();
  await typePin(page, PIN);
  await expect(home(page)).toBeVisible();
}

async function startTopUp(page: Page, toman: string, button: 'pay_by_me' | 'pay_by_other'): Promise<void> {
  await mainCard(page).getByTestId('add_balance').click();
  const sheet = rootRoute(page, 'AddBalanceBottomSheet');
  await sheet.getByTestId('amount_field').fill(toman);
  // The field groups the digits as they are entered. The expected value is fixed, so callers have
  // to pass '1500'.
  await expect(sheet.getByTestId('amount_field')).toHaveValue('1,500');
  await sheet.getByTestId(button).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('wallet', () => {
  test('home shows the sandbox wallet, and hiding the balance survives a reload, 20 times in a row', async ({
    context,
    page,
    sandbox,
  }) => {
    // Twenty rounds, each with a reload and a PIN entry, need far longer than an ordinary test.
    test.setTimeout(180_000);
    // No home start asks for a permission, so nothing covers the balance between the rounds.
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation(TEHRAN);
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    await expect(mainCard(page).getByTestId('wallet_balance')).toHaveText(shown(startToman));
    await expect(mainCard(page).getByTestId('wallet_number')).toHaveText('3004  0200  10');

    // The balance starts visible, so odd rounds hide it and even rounds show it again. Round 1
    // expects the asterisks, round 2 the amount, and round 20 ends with the amount visible.
    for (let round = 1; round <= 20; round++) {
      const hidden = round % 2 === 1;
      await mainCard(page).getByTestId('wallet_balance_pill').click();
      const balance = hidden ? '******' : shown(startToman);
      await expect(mainCard(page).getByTestId('wallet_balance')).toHaveText(balance);
      // The stored value is awaited before the reload. Reloading while the write is still on its
      // way could bring back the old setting and fail the round for the wrong reason.
      await expect.poll(() => storedState(page, 'HideWalletBalanceCubit')).toEqual({ value: hidden });
      await page.reload();
      await unlock(page);
      await expect(mainCard(page).getByTestId('wallet_balance'), `round ${round}`).toHaveText(balance);
    }
  });

  test('a top-up of 1,500 toman paid on this phone raises the balance by 1,500 once', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);
    await expect(mainCard(page).getByTestId('wallet_balance')).toHaveText(shown(startToman));
    await startTopUp(page, '1500', 'pay_by_me');

    // The gateway opens in place of the app; paying sends the browser back, and the app starts anew.
    await expect(page.locator('#gateway-amount')).toHaveText('1,500');
    await page.locator('#gateway-pay').click();
    // The address tells the outcome of the payment; the app loaded there is locked, so the balance
    // can be read only after the PIN.
    await expect(page).toHaveURL(/\/bank-result\/success/);
    await unlock(page);
    await expect(mainCard(page).getByTestId('wallet_balance')).toHaveText(shown(startToman + 1500));

    // The sandbox keeps the deposit in rial, so the 1,500 toman are looked for as 15,000.
    const deposits = sandbox.sandbox.state.walletTransactions.filter(
      (t) => t.changeBalanceType === 'Increase' && t.status === 'Completed' && t.baseAmount === 15_000,
    );
    // Only deposits less than two minutes old count, so an older one of the same amount in the
    // wallet's history cannot be taken for this payment.
    expect(deposits.filter((t) => Date.now() - t.createdAt < 120_000)).toHaveLength(1);
    // Loading the app again after the payment must not add the amount a second time.
    await page.reload();
    await unlock(page);
    await expect(mainCard(page).getByTestId('wallet_balance')).toHaveText(shown(startToman + 1500));
  });

  test('a cancelled payment leaves the balance as it was', async ({ page, sandbox }) => {
    await signInToHome(page, sandbox, PIN);
    await startTopUp(page, '1500', 'pay_by_me');
    await page.locator('#gateway-cancel').click();
    await expect(page).toHaveURL(/\/bank-result\/failed/);
    await unlock(page);
    await expect(mainCard(page).getByTestId('wallet_balance')).toHaveText(shown(startToman));
  });

  test('paid by someone else: the QR sheet shares exactly the gateway address', async ({ page, sandbox }) => {
    // The stub has to be in place before the app loads. The page keeps the same array that the
    // stub pushes to, so the test can read the shared texts later.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        // The void drops the new length that push returns, so the promise resolves to undefined as
        // the browser's own share does.
        value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      });
    });
    await signInToHome(page, sandbox, PIN);
    await startTopUp(page, '1500', 'pay_by_other');
    const sheet = rootRoute(page, 'AddBalanceByOthersBottomSheet');
    await expect(sheet.getByTestId('gateway_qr')).toBeVisible();
    await sheet.getByTestId('share_gateway_address').click();
    // The address is created during the test, so it is read from the sheet and then compared.
    // Equality with a list of one means a single share with no text around the address.
    const address = await sheet.locator('[data-address]').getAttribute('data-address');
    expect(address).toMatch(/\/gateway\/pay\//);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([address]);
    // Nothing was paid yet.
    await sheet.getByTestId('flow_sheet_home').click();
    await expect(mainCard(page).getByTestId('wallet_balance')).toHaveText(shown(startToman));
  });

  test('with geolocation granted the wallet-to-card tile passes the gate', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TEHRAN);
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'کیف پول' }).click();
    const walletPage = home(page).getByTestId('home_wallet_page');
    await expect(walletPage.getByTestId('wallet_balance')).toHaveText(shown(startToman));
    // Probes may have been sent before the tap, so the count is taken first and the check asks for
    // more than that instead of a fixed number.
    const probes = sandbox.sandbox.control.received().actionLogs.length;
    await walletPage.getByTestId('wallet_tile_wallet_to_card').click();
    // The gate sent its probe and let the tile through to the wallet-to-card introduction.
    await expect.poll(() => sandbox.sandbox.control.received().actionLogs.length).toBeGreaterThan(probes);
    await expect(page.locator('[data-route="WalletToCardInfoSheet"]')).toBeVisible();
  });
});
