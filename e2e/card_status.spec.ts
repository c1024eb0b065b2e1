/*
 * Tests what a customer can do once a card request has been sent: look through the history, report
 * a missing card, restart a failed request, and activate then deactivate a delivered card. Each
 * test sets the request's status directly in the sandbox's state, opens the history through the
 * card tab and taps the customer's own row. The status then decides which dialog follows. Outcomes
 * are checked on screen and in the same account object, so the status has to be set before the row
 * is tapped.
 */
import type { Page } from '@playwright/test';
import { cardAccountOf } from '../sandbox/card_state';
import { VERIFIED_CUSTOMER_ID } from '../sandbox/sandbox_state';
import { DELIVERED_CARD_NUMBER } from '../sandbox/routes/card_status_routes';
import { createPin, route, rootRoute, signInAsVerifiedCustomer } from './customer_steps';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };

/**
 * Looks the account up in the sandbox's live state on every call, so assigning to the result
 * changes what the bank answers next.
 */
const account = (sandbox: RunningSandbox) => cardAccountOf(sandbox.sandbox.state, VERIFIED_CUSTOMER_ID);

async function openCardTab(page: Page) {
  await page.getByTestId('home-tab-card').click();
  const card = page.getByTestId('home_card_page');
  await expect(card).toBeInViewport();
  return card;
}

/** A request is on file: the issue tile leads to the track-or-other dialog, and "trackCard" to the history. */
async function openHistory(page: Page) {
  // Works only with a request on file; with none, the issue button opens the fee description and
  // the track button never appears.
  const card = await openCardTab(page);
  await card.getByRole('button', { name: 'صدور کارت' }).click();
  await route(page, 'CardTrackOrOtherDialog').getByTestId('card_track_button').click();
  const history = route(page, 'CardForOthersListBottomSheet');
  await expect(history.getByTestId('card_history_own_row')).toBeVisible();
  return history;
}

test.describe('card requests after a sent request', () => {
  // Sign-in and PIN creation run here for all the tests, and the pending status is set last. Tests
  // that need another status overwrite it as their first step.
  test.beforeEach(async ({ context, page, sandbox }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TEHRAN);
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    // The customer's own request has been sent (the request flow sets it pending).
    account(sandbox).requestStatus = 'pending';
  });

  test('the history shows the own row and the demo rows, page by page; the own status only on a tap', async ({
    page,
    sandbox,
  }) => {
    const history = await openHistory(page);
    await expect(history.getByTestId('card_history_own_row')).toContainText('آرش کاظمی');
    await expect(history.getByTestId('card_history_row')).toHaveCount(30);
    // Evaluated anew on each call, so the same helper shows one page request before scrolling and
    // two after it.
    const pages = () =>
      sandbox.sandbox.control
        .requests('/wallet/api/v1/mobile-card/list-card-request-for-others')
        .map((r) => r.query);
    expect(pages()).toHaveLength(1);
    // Bringing the thirtieth row into view triggers the next page, which adds six rows for a total
    // of 36.
    await history.getByTestId('card_history_row').last().scrollIntoViewIfNeeded();
    await expect(history.getByTestId('card_history_row')).toHaveCount(36);
    expect(pages()).toHaveLength(2);
    // A single status call has been made up to this point. Asking once per row or per page would
    // push the count higher.
    expect(sandbox.sandbox.control.requests('/wallet/api/v1/mobile-card/card-request-status')).toHaveLength(
      1,
    );

    // The row whose status the app does not know opens the status sheet with nothing lit.
    await history.getByTestId('card_history_row').last().click();
    const status = route(page, 'CardStatusBottomSheet');
    await expect(status.locator('[data-lit="true"]')).toHaveCount(0);
    // Zero lit steps would also be true of a sheet that has not been drawn yet. Counting four
    // unlit ones proves that the steps are there.
    await expect(status.locator('[data-lit="false"]')).toHaveCount(4);
    await status.getByTestId('flow_sheet_back').click();

    await history.getByTestId('card_history_own_row').click();
    // The locator is looked up afresh on use, so it now finds the newly opened sheet, not the one
    // closed above.
    await expect(status.getByTestId('card_status_step_pending')).toHaveAttribute('data-lit', 'true');
  });

  test('delivered: "دریافت نکرده ام" reports it and shows the support sheet', async ({ page, sandbox }) => {
    account(sandbox).requestStatus = 'delivered';
    const history = await openHistory(page);
    await history.getByTestId('card_history_own_row').click();
    await expect(
      route(page, 'CardStatusBottomSheet').getByTestId('card_status_step_delivered'),
    ).toHaveAttribute('data-lit', 'true');
    // For a delivered card the status sheet does not stay alone: a prompt asks whether the card
    // has arrived.
    const prompt = route(page, 'CardFollowUpPromptDialog');
    await prompt.getByRole('button', { name: 'دریافت نکرده ام' }).click();
    const support = route(page, 'CardFollowUpBottomSheet');
    await expect(support).toContainText('پشتیبان در اولین فرصت');
    await expect(prompt).toHaveCount(0);
    await expect(route(page, 'CardStatusBottomSheet')).toHaveCount(0);
    // Read without polling, so the bank must have recorded the report by the time the support
    // sheet is shown.
    expect(account(sandbox).requestStatus).toBe('followUp');
    await support.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(support).toHaveCount(0);
  });

  test('failed: closing the error dialog resets the request', async ({ page, sandbox }) => {
    account(sandbox).requestStatus = 'failed';
    const history = await openHistory(page);
    await history.getByTestId('card_history_own_row').click();
    const dialog = route(page, 'CardErrorDialog');
    await expect(dialog).toContainText('امکان ادامه فرآینده صدور کارت');
    await dialog.getByTestId('card_error_close').click();
    // One route left means that closing the error also took away the history and any sheet above
    // the home screen.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(rootRoute(page, 'HomeRoute')).toBeVisible();
    // The reset reaches the bank independently of the screen closing, so the status is polled
    // until it turns to "empty".
    await expect.poll(() => account(sandbox).requestStatus).toBe('empty');
    const resets = sandbox.sandbox.control.requests('/wallet/api/v1/mobile-card/reset-card-request');
    expect(resets).toHaveLength(1);
  });

  test('a delivered own card is activated by its number, then deactivated from the home tile', async ({
    page,
    sandbox,
  }) => {
    // Removing the demo card first leaves the activated card as the only one, which the list
    // comparison and the index 0 below rely on.
    account(sandbox).cards = [];
    account(sandbox).requestStatus = 'delivered';
    const history = await openHistory(page);
    await history.getByTestId('card_history_own_row').click();
    await route(page, 'CardFollowUpPromptDialog').getByRole('button', { name: 'دریافت کرده ام' }).click();

    const sheet = route(page, 'CardActivateBottomSheet');
    const field = sheet.getByTestId('card_activate_number');
    await field.pressSequentially('۵۰۴۱۷۲۱۰۹۸۷۶۵۴۳۲');
    // Sixteen Persian digits come out as Latin ones in groups of four. `toHaveValue` compares
    // exactly, so the two spaces between groups matter here.
    await expect(field).toHaveValue('5041  7210  9876  5432');
    await sheet.getByTestId('card_activate_button').click();

    const success = route(page, 'SuccessfulDialog');
    await expect(success).toContainText('عملیات با موفقیت انجام شد');
    expect(account(sandbox).cards.map((c) => [c.cardNumber, c.isActive])).toEqual([
      [DELIVERED_CARD_NUMBER, true],
    ]);
    await success.getByRole('button', { name: 'بستن' }).click();
    await expect(success).toHaveCount(0);

    // The flow has closed back to the card tab, so its tile can be used without navigating again.
    const card = page.getByTestId('home_card_page');
    await card.getByTestId('card_tile_deactivation').click();
    const prompt = route(page, 'DeactivateCardPromptDialog');
    await prompt.getByRole('button', { name: 'تایید' }).click();
    await expect(route(page, 'SuccessfulDialog')).toContainText('عملیات با موفقیت انجام شد');
    // Deactivating keeps the card on the account and only switches it off, so it can still be
    // found at the same index.
    expect(account(sandbox).cards[0]!.isActive).toBe(false);
    // Presence in the page is enough here, because the success dialog has not been closed. The
    // deactivation tile has given way to the activation one.
    await expect(card.getByTestId('card_tile_activation')).toBeAttached();
  });
});
