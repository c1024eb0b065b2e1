/*
 * Covers what a cardholder does from the card tiles: changing the first password, viewing and
 * copying the second, and reading the history for today and for a range. The local `openCardTab`
 * opens the tab and hands back the card page, from which the tests tap their tile. Results are
 * compared with the requests the sandbox recorded, and the last test measures the drawn text to
 * see that a long row is not cut.
 */
import type { Page } from '@playwright/test';
import { createPin, route, signInAsVerifiedCustomer } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
/**
 * Both the change of the first password and the view of the second call this path, so the first
 * test expects two requests by its end.
 */
const PASSWORD = '/wallet/api/v1/mobile-card/change-card-password';
const HISTORY = '/wallet/api/v1/mobile-card/card-transactions';

// The history asks from local midnight, so the browser's zone is pinned and the day does not
// depend on the machine running the test.
test.use({ timezoneId: 'Asia/Tehran' });

/**
 * Waits for the tab to be in the viewport and then for the password tile, so a caller does not tap
 * before the card's tiles are drawn.
 */
async function openCardTab(page: Page) {
  await page.getByTestId('home-tab-card').click();
  const card = page.getByTestId('home_card_page');
  await expect(card).toBeInViewport();
  await expect(card.getByTestId('card_tile_changePassword')).toBeVisible();
  return card;
}

test.describe('card passwords and history', () => {
  test.beforeEach(async ({ context }) => {
    // The app needs the write permission to copy the password, and the test needs the read
    // permission to compare it.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await context.setGeolocation(TEHRAN);
  });

  test('the first password changed, the second seen and copied', async ({ page, sandbox }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const card = await openCardTab(page);

    await card.getByTestId('card_tile_changePassword').click();
    const dialog = route(page, 'SelectPasswordTypeDialog');
    await dialog.getByTestId('change_first_password').click();
    const sheet = route(page, 'ChangeCardFirstPasswordBottomSheet');
    // Types key by key, as a customer would, so the field's limit applies to each digit: of
    // "48215" it keeps "4821".
    await sheet.getByTestId('first_password_field').pressSequentially('48215');
    await expect(sheet.getByTestId('first_password_field')).toHaveValue('4821');
    // Differs from the first field in the last digit, 4822 against 4821, so the two entries must
    // be refused.
    await sheet.getByTestId('first_password_repeat_field').fill('4822');
    await sheet.getByTestId('change_first_password_submit').click();
    await expect(page.getByText('رمز اول جدید و تکرار آن یکی نیستند')).toBeVisible();
    // Checked once the message is on screen: the mismatch is found in the app, and nothing has
    // been sent to the bank.
    expect(sandbox.sandbox.control.requests(PASSWORD)).toHaveLength(0);
    const error = route(page, 'ErrorDialog');
    await error.getByRole('button', { name: 'بستن' }).click();
    // The error dialog lies over the sheet, so it has to be gone before the repeat field is filled
    // again.
    await expect(error).toHaveCount(0);

    await sheet.getByTestId('first_password_repeat_field').fill('4821');
    await sheet.getByTestId('change_first_password_submit').click();
    await expect(route(page, 'SuccessfulDialog')).toContainText('تغییر  رمز اول با موفقیت انجام شد.');
    // Success closes the sheet and the chooser beneath it, leaving only the success dialog over
    // home.
    await expect(sheet).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    const [sent] = sandbox.sandbox.control.requests(PASSWORD);
    expect(sent.status).toBe(200);
    await route(page, 'SuccessfulDialog').getByRole('button', { name: 'بستن' }).click();

    await card.getByTestId('card_tile_changePassword').click();
    await route(page, 'SelectPasswordTypeDialog').getByTestId('see_second_password').click();
    const second = route(page, 'GetSecondPasswordBottomSheet');
    // Six digits with no leading zero. The value is matched by its shape, not by a set number.
    await expect(second.getByTestId('second_password_value')).toHaveText(/^[1-9]\d{5}$/);
    await expect(second.getByTestId('second_password_card_number')).toHaveText('5678  1234  7210  5041');
    // Kept before the copy, so the clipboard is compared with the very value the customer saw.
    const shown = await second.getByTestId('second_password_value').textContent();
    await second.getByTestId('second_password_copy').click();
    await expect(page.locator('ion-toast')).toHaveText(/کپی شد/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    expect(sandbox.sandbox.control.requests(PASSWORD)).toHaveLength(2);
  });

  test('the history: today, then a range', async ({ page, sandbox }) => {
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const card = await openCardTab(page);
    // Drops the calls made during sign-in, so the first history request found below is the one the
    // tile sent.
    sandbox.sandbox.control.clearRequests();
    await card.getByTestId('card_tile_transactions').click();
    const sheet = route(page, 'CardTransactionsBottomSheet');
    await expect(sheet.getByTestId('card_transactions_title')).toHaveText('تراکنش های امروز');
    const all = sheet.getByTestId('card_transactions_list_all');
    await expect(all.getByTestId('card_transaction_row')).toHaveCount(3);
    await expect(all).toContainText('واریز - کیف به کارت');
    await expect(all).toContainText('۹۹٫۵');
    const [today] = sandbox.sandbox.control.requests(HISTORY);
    // The recorded query is a list of name and value pairs; the map makes it readable by name.
    const query = new Map(today.query);
    // Today's list starts at midnight, written as a local time without a zone mark.
    expect(query.get('from')).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000$/);

    await sheet.getByTestId('card_transactions_filter').click();
    const picker = page.locator('[data-route="DatePickDialog"]');
    // Accepts the range the picker proposes. The list then grows from 3 rows to 6 and the title no
    // longer says today.
    await picker.getByRole('button', { name: 'قبول' }).click();
    await expect(sheet.getByTestId('card_transactions_title')).toHaveText('تراکنش های کارت');
    await expect(all.getByTestId('card_transaction_row')).toHaveCount(6);
    // Of the 6 rows in the range, 2 are money received; the tab must show those alone.
    await sheet.getByTestId('card_transactions_tab_receive').click();
    await expect(
      sheet.getByTestId('card_transactions_list_receive').getByTestId('card_transaction_row'),
    ).toHaveCount(2);
    await sheet.getByTestId('card_transactions_back').click();
    await expect(sheet).toHaveCount(0);
  });

  test('at 360 px a purchase row shows its whole description inside its box', async ({ page, sandbox }) => {
    // Set before sign-in, so the app is laid out at this width from its first load.
    await page.setViewportSize({ width: 360, height: 780 });
    await signInAsVerifiedCustomer(page, sandbox);
    await createPin(page, PIN);
    const card = await openCardTab(page);
    await card.getByTestId('card_tile_transactions').click();
    const all = route(page, 'CardTransactionsBottomSheet').getByTestId('card_transactions_list_all');
    const text = all
      .getByTestId('card_transaction_text')
      .filter({ hasText: 'برداشت - خرید کالا و خدمات پایانه 73001245 خرید' });
    // `evaluate` works on a single element, so the text must pick out one row.
    await expect(text).toHaveCount(1);
    const fit = await text.evaluate((span) => {
      const line = span.parentElement!;
      const row = span.closest<HTMLElement>('[data-testid="card_transaction_row"]')!;
      // A range over the text gives a rectangle for each drawn piece, so wrapped lines are checked
      // one by one.
      const range = document.createRange();
      range.selectNodeContents(span);
      const box = line.getBoundingClientRect();
      const rowBox = row.getBoundingClientRect();
      // Half a pixel is allowed for rounding: with the box ending at 300, a line ending at 300.4
      // fits and one at 300.6 counts as outside. The bottom is compared with the row as well,
      // since the line's box may itself reach past it.
      const outside = [...range.getClientRects()].filter(
        (r) =>
          r.left < box.left - 0.5 ||
          r.right > box.right + 0.5 ||
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5 ||
          r.bottom > rowBox.bottom + 0.5,
      );
      // Content larger than its client box is cut or scrolled, which the rectangles alone would
      // not tell.
      return {
        outside: outside.length,
        lineClipped: line.scrollWidth > line.clientWidth || line.scrollHeight > line.clientHeight,
        rowClipped: row.scrollHeight > row.clientHeight,
      };
    });
    expect(fit).toEqual({ outside: 0, lineClipped: false, rowClipped: false });
  });
});
