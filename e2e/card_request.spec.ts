import type { Page } from '@playwright/test';
import { createPin, route, rootRoute, signInAsVerifiedCustomer } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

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

test.describe('card request', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation(TEHRAN);
  });

  test('from the tile through map, address, identity, photo, rules and "تایید" to the root, the request pending', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const dataSheet = await openHolderDataSheet(page);
    await dataSheet.getByTestId('card_user_info_confirm').click();

    const map = route(page, 'SelectCardLocationBottomSheet');
    await expect(map.getByTestId('select_card_location_leaflet')).toBeVisible();
    await map.getByRole('button', { name: 'تایید موقعیت' }).click();

    const address = route(page, 'CardAddressBottomSheet');
    await expect(address.getByTestId('card_address_neighborhood')).toHaveValue('آزادی - خیابان آزادی');
    await address.getByTestId('card_address_house_number').fill('12');
    await address.getByTestId('card_address_unit').fill('3');
    await address.getByTestId('card_address_postal_code').fill('۱۲۳۴۵۶۷۸۹۰');
    await address.getByTestId('card_address_confirm').click();

    const identity = route(page, 'PassportNumberBottomSheet');
    await identity.getByTestId('passport_number_input').fill('۰۰۱۲۳۴۵۶۷۸');
    await identity.getByTestId('passport_number_continue').click();

    const photo = route(page, 'TakePassportImageBottomSheet');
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
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(
      page.frameLocator('[data-testid="card_rules_frame"]').getByText('شرایط و قوانین صدور کارت'),
    ).toBeVisible();
    await rules.getByTestId('card_rules_accept').check();
    await rules.getByTestId('card_rules_continue').click();

    const confirm = route(page, 'CardConfirmRequestDialog');
    await expect(confirm).toContainText('هزینه صدور و ارسال کارت');
    await confirm.getByRole('button', { name: 'تایید' }).click();

    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(rootRoute(page, 'HomeRoute')).toBeVisible();
    const [request] = sandbox.sandbox.state.cardRequests;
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
    expect(sandbox.sandbox.state.uploads.get(request.body.passportFileId as string)?.contentType).toBe(
      'image/jpeg',
    );
    expect(sandbox.sandbox.state.cardAccounts.get(1)?.requestStatus).toBe('pending');
  });
});
