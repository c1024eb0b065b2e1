/*
 * Walks a verified customer through asking for a card on someone else's wallet, from the card tab
 * to a correction of that person's data. The sandbox is first told that the customer's own request
 * is pending, because that makes the issue button offer the choice "for another". The wallet
 * number is then entered, confirmed with a code, and answered with the owner's names. Asking for a
 * correction leads back to the number sheet.
 */
import { DEMO_VERIFIED_PHONE } from '../sandbox/demo_data';
import { OTHER_WALLET_OWNERS } from '../sandbox/routes/card_for_other_routes';
import { createPin, route, signInAsVerifiedCustomer } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
const OTHER = '2003004005';

test.describe('a card for another wallet', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TEHRAN);
  });

  test('"برای دیگری", the number, the sandbox code, the other person’s data, the correction', async ({
    page,
    sandbox,
  }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // This must happen before the issue button is pressed, since without a request on file the
    // button leads straight to the fee description.
    const marked = await fetch(`${sandbox.url}/__sandbox/cards/request-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_VERIFIED_PHONE, status: 'pending' }),
    });
    expect(marked.status).toBe(200);
    await page.getByTestId('home-tab-card').click();
    const card = page.getByTestId('home_card_page');
    await card.getByRole('button', { name: 'صدور کارت' }).click();
    await route(page, 'CardTrackOrOtherDialog').getByRole('button', { name: 'برای دیگری' }).click();
    await route(page, 'AmountToGetCardDialog').getByRole('button', { name: 'تایید' }).click();

    const numberSheet = route(page, 'EnterOthersWalletNumberBottomSheet');
    // Nine Persian digits, one short of the full ten in `OTHER`, so the number is refused with an
    // error dialog and the sheet stays open for another try.
    await numberSheet.getByTestId('others_wallet_number_field').fill('۲۰۰۳۰۰۴۰۰');
    await numberSheet.getByTestId('others_wallet_number_send').click();
    const error = route(page, 'ErrorDialog');
    await expect(error).toContainText('شماره کیف پول را به درستی وارد کنید');
    await error.getByRole('button', { name: 'بستن' }).click();
    await numberSheet.getByTestId('others_wallet_number_field').fill('۲۰۰۳۰۰۴۰۰۵');
    await numberSheet.getByTestId('others_wallet_number_send').click();

    const codeSheet = route(page, 'EnterOthersWalletOtpBottomSheet');
    // The right-hand pair may be 01 or 02 and the left-hand pair any digits, so a countdown that
    // has already moved on does not fail the check.
    await expect(codeSheet.getByTestId('otp_timer_text')).toHaveText(/^\d\d : 0[12]$/);
    // The code is looked up under the wallet owner's phone, not the signed-in customer's. The
    // sheet is awaited first, so the code has been issued by the time it is read.
    const code = sandbox.sandbox.control.lastCode(OTHER_WALLET_OWNERS[OTHER]!.phoneNumber)!.code;
    await codeSheet.getByTestId('others_wallet_code_field').fill(code);
    await codeSheet.getByTestId('others_wallet_code_send').click();

    const dataSheet = route(page, 'CardUserInfoBottomSheet');
    await expect(dataSheet.getByTestId('card_user_info_firstName')).toHaveText('مریم');
    await expect(dataSheet.getByTestId('card_user_info_lastName')).toHaveText('احمدی');
    await expect(dataSheet.getByTestId('card_user_info_fatherName')).toHaveText('حسین');
    const sent = sandbox.sandbox.control.requests('/wallet/api/v1/mobile-card/card-for-other-request');
    expect(sent.map((r) => r.path)).toContain('/wallet/api/v1/mobile-card/card-for-other-request');

    await dataSheet.getByTestId('card_user_info_edit').click();
    const support = route(page, 'EditUserInfoSupportDialog');
    await expect(support).toContainText('مریم احمدی');
    await support.getByTestId('edit_user_info_support_understood').click();
    // Acknowledging the support dialog drops the code sheet but keeps the number sheet with its
    // typed value, so the number need not be entered again.
    await expect(codeSheet).toHaveCount(0);
    await expect(numberSheet).toBeVisible();
    await expect(numberSheet.getByTestId('others_wallet_number_field')).toHaveValue('۲۰۰۳۰۰۴۰۰۵');
    // The list must hold exactly one correction, with the wallet number in Latin digits although
    // it was typed in Persian ones.
    expect(sandbox.sandbox.control.received().changeOtherUserInfoRequests.map((r) => r.walletNumber)).toEqual(
      [OTHER],
    );
  });
});
