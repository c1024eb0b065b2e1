/*
 * Checks the card tab against the sandbox bank: the card face and its hidden balance over many
 * reloads, a card list answered late across a logout, and the start of a card request. The tests
 * sign in through the shared steps and reach the tab with `openCardTab`. They judge the result
 * both on screen and by what was stored in the browser or received by the sandbox.
 */
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { fa } from '../src/kestova_localization/translations/fa';
import {
  createPin,
  enterPhoneAndCode,
  openCardTab,
  route,
  rootRoute,
  signInAsVerifiedCustomer,
  typePin,
} from './customer_steps';
import { test, expect } from './fixtures';
import { storedState } from './stored_state';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

test.describe('the card tab', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TEHRAN);
  });

  test('shows the demo card face, and the hidden balance survives a reload, 20 times in a row', async ({
    page,
    sandbox,
  }) => {
    // Twenty rounds, each with a reload and a PIN, share these three minutes, which leaves about
    // nine seconds a round.
    test.setTimeout(180_000);
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const card = await openCardTab(page);
    const face = card.getByTestId('card_detail');
    await expect(face).toHaveAttribute('data-active', 'true');
    // `toHaveText` collapses runs of spaces when given a string, so this checks the digits and
    // their grouping, not the width of the gaps.
    await expect(face.getByTestId('card_detail_number')).toHaveText('5678   1234   7210   5041');
    await expect(face).toContainText('آرش کاظمی');
    // The loop relies on this starting point: its first tap must hide the balance.
    await expect(face.getByTestId('card_detail_balance')).not.toContainText('******');
    // "cvv2" is in the bank's reply but never on screen.
    await expect(page.getByText('4821')).toHaveCount(0);
    await expect(card.getByTestId('card_tile_deactivation')).toBeVisible();

    // A reload as soon as the choice is on screen, once its write has landed, 20 times in a row.
    let shownCard = card;
    for (let round = 1; round <= 20; round++) {
      // Odd rounds hide and even rounds show: round 1 expects true, round 2 false, round 20 false.
      // Each tap flips what the round before left, so a single lost choice makes the next check
      // fail.
      const hidden = round % 2 === 1;
      const balance = shownCard.getByTestId('card_detail').getByTestId('card_detail_balance');
      await balance.click();
      if (hidden) await expect(balance).toContainText('******');
      else await expect(balance).not.toContainText('******');
      // The mask changes on screen before the write is known to be done, so the stored value is
      // polled; a reload in between could test the old choice.
      await expect.poll(() => storedState(page, 'HideCardBalanceCubit')).toEqual({ value: hidden });

      await page.reload();
      await expect(route(page, 'PinLockRoute')).toBeVisible();
      await typePin(page, PIN);
      await expect(rootRoute(page, 'HomeRoute')).toBeVisible();
      shownCard = await openCardTab(page);
      // Read before any new tap, so what it shows can only come from the stored choice.
      const again = shownCard.getByTestId('card_detail').getByTestId('card_detail_balance');
      if (hidden) await expect(again, `round ${round}`).toContainText('******');
      else await expect(again, `round ${round}`).not.toContainText('******');
    }
  });

  test("a logout while the card list loads, and a sign-in again: the new home's card tiles work once the old reply lands", async ({
    page,
    sandbox,
  }) => {
    // The first card-list request is held in the browser until the test lets its reply through.
    let releaseFirst!: () => void;
    // The executor runs at once, so `releaseFirst` is set before the route can use the promise.
    // `firstDone` below works the same way.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let heldOnce = false;
    let firstAnswered!: () => void;
    const firstDone = new Promise<void>((resolve) => (firstAnswered = resolve));
    await page.route('**/wallet/api/v1/mobile-card/list', async (request) => {
      // Only the first request waits. The flag is set before the wait begins, so a request that
      // comes in meanwhile, such as the new home's, goes straight through.
      if (heldOnce) return request.continue();
      heldOnce = true;
      await firstHeld;
      // Passing on a request the page has since given up may reject. The catch lets
      // `firstAnswered` run all the same, or the test would wait for it until it timed out.
      await request.continue().catch(() => undefined);
      firstAnswered();
    });

    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // Logging out before the old home had asked for its cards would leave nothing held, and the
    // new home's request would be caught instead.
    await expect.poll(() => heldOnce).toBe(true);

    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-row-exitAccount').click();
    await page.getByRole('button', { name: fa.yes }).click();
    await expect(page.getByTestId('login_enter_phone_page')).toBeVisible();

    // The same page, so the held request is still the old home's.
    await enterPhoneAndCode(page, sandbox, DEMO_VERIFIED_PHONE);
    await page.getByTestId('login_password_field').fill(DEMO_VERIFIED_PASSWORD);
    await page.getByTestId('login_password_continue').click();
    await createPin(page, PIN);
    const card = await openCardTab(page);
    await expect(card.getByTestId('card_detail')).toBeVisible();

    // Released only when the new home has drawn its card, so the old request goes on after the new
    // one has been answered.
    releaseFirst();
    await firstDone;
    await card.getByTestId('card_tile_transactions').click();
    await expect(
      route(page, 'CardTransactionsBottomSheet').getByTestId('card_transactions_title'),
    ).toHaveText('تراکنش های امروز');
  });

  test('"صدور کارت", the description, "تایید", the data sheet with the profile, back and home', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const card = await openCardTab(page);
    await card.getByRole('button', { name: 'صدور کارت' }).click();

    const description = route(page, 'AmountToGetCardDialog');
    await expect(description).toContainText('هزینه صدور و ارسال کارت');
    await description.getByRole('button', { name: 'تایید' }).click();

    const sheet = route(page, 'CardUserInfoBottomSheet');
    await expect(sheet).toContainText(fa.cardIssuanceSpecificationForm);
    await expect(sheet.getByTestId('card_user_info_firstName')).toHaveText('آرش');
    await expect(sheet.getByTestId('card_user_info_lastName')).toHaveText('کاظمی');
    await expect(sheet.getByTestId('card_user_info_fatherName')).toHaveText('بهرام');
    await expect(sheet.getByTestId('card_user_info_mobileNumber')).toHaveText(`0${DEMO_VERIFIED_PHONE}`);
    // Read after the data sheet has opened. The count of one also shows that the description and
    // the sheet do not each ask the bank.
    const canGenerate = sandbox.sandbox.control.requests('/wallet/api/v1/mobile-card/can-generate');
    expect(canGenerate).toHaveLength(1);
    // A request without a body and one with an empty object both pass, as missing keys are read as
    // an empty list.
    expect(canGenerate[0].bodyKeys ?? []).toEqual([]);

    await sheet.getByTestId('flow_sheet_back').click();
    await expect(sheet).toHaveCount(0);
    // The count covers the whole page, so 1 means that the description dialog has closed along
    // with the sheet.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // Again, then home closes everything over the home screen.
    await card.getByRole('button', { name: 'صدور کارت' }).click();
    await route(page, 'AmountToGetCardDialog').getByRole('button', { name: 'تایید' }).click();
    await expect(route(page, 'CardUserInfoBottomSheet')).toBeVisible();
    await route(page, 'CardUserInfoBottomSheet').getByTestId('flow_sheet_home').click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The log records reach the sandbox on their own time, so they are polled. The sheet was
    // opened twice, left once by back and once by home, which makes four records; the list below
    // is in sorted order to match.
    await expect
      .poll(() =>
        sandbox.sandbox.control
          .received()
          .actionLogs.map((log) => (log.body as { type: string }).type)
          .filter((type) => type.startsWith('requestCardFlow_'))
          // Each record waits for its own position fix, so they may arrive in any order.
          .sort(),
      )
      .toEqual([
        'requestCardFlow_backButtonClicked',
        'requestCardFlow_homeButtonClicked',
        'requestCardFlow_userInfoScreenOpened',
        'requestCardFlow_userInfoScreenOpened',
      ]);
  });
});
