import { DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { fa } from '../src/kestova_localization/translations/fa';
import {
  createPin,
  openCardTab,
  route,
  rootRoute,
  signInAsVerifiedCustomer,
  typePin,
} from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

test.describe('the card tab', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TEHRAN);
  });

  test('shows the demo card face, and the hidden balance survives a reload', async ({ page, sandbox }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const card = await openCardTab(page);
    const face = card.getByTestId('card_detail');
    await expect(face).toHaveAttribute('data-active', 'true');
    await expect(face.getByTestId('card_detail_number')).toHaveText('5678   1234   7210   5041');
    await expect(face).toContainText('آرش کاظمی');
    await expect(face.getByTestId('card_detail_balance')).not.toContainText('******');
    // "cvv2" is in the bank's reply but never on screen.
    await expect(page.getByText('4821')).toHaveCount(0);
    await expect(card.getByTestId('card_tile_deactivation')).toBeVisible();

    await face.getByTestId('card_detail_balance').click();
    await expect(face.getByTestId('card_detail_balance')).toContainText('******');

    await page.reload();
    await expect(route(page, 'PinLockRoute')).toBeVisible();
    await typePin(page, PIN);
    await expect(rootRoute(page, 'HomeRoute')).toBeVisible();
    const again = await openCardTab(page);
    await expect(again.getByTestId('card_detail_balance')).toContainText('******');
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
    const canGenerate = sandbox.sandbox.control.requests('/wallet/api/v1/mobile-card/can-generate');
    expect(canGenerate).toHaveLength(1);
    expect(canGenerate[0].bodyKeys ?? []).toEqual([]);

    await sheet.getByTestId('flow_sheet_back').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // Again, then home closes everything over the home screen.
    await card.getByRole('button', { name: 'صدور کارت' }).click();
    await route(page, 'AmountToGetCardDialog').getByRole('button', { name: 'تایید' }).click();
    await expect(route(page, 'CardUserInfoBottomSheet')).toBeVisible();
    await route(page, 'CardUserInfoBottomSheet').getByTestId('flow_sheet_home').click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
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
