/*
 * Drives the registration of a new customer in the browser, from sign-in to the bank's decision,
 * with the sandbox playing the bank. Each test first sets the review to pending, so that the
 * request stays undecided on the status page, then changes the review and watches how the page
 * reacts. The decision reaches the page through its repeated status request or through a reload.
 * The tests also look at the sandbox's request log and stored uploads, to check what was sent as
 * well as what is shown.
 */
import type { Page } from '@playwright/test';
import {
  createPin,
  fillRegistrationDetails,
  newCustomerDetails,
  signInAsNewCustomer,
} from './customer_steps';
import { test, expect } from './fixtures';

/** Takes a photo with Chromium's fake camera in the camera sheet and waits for its preview. */
async function takePhoto(page: Page, previewKey: string): Promise<void> {
  await page.getByTestId('take_image_button').click();
  const shutter = page.getByTestId('take_image_shutter_button');
  // The shutter is enabled only when the camera is ready, so this waits for the fake stream
  // instead of clicking too early.
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByTestId('take_image_bottom_sheet')).toHaveCount(0);
  // A blob address shows that the preview comes from image data held in the browser, not from a
  // file on the server.
  await expect(page.getByTestId(previewKey)).toHaveAttribute('src', /^blob:/);
}

/** Fills the four steps and sends the request; ends on the status page. */
async function register(page: Page): Promise<void> {
  await fillRegistrationDetails(page);
  await takePhoto(page, 'doc_image');
  await page.getByTestId('register_next_button').click();

  await expect(page.getByTestId('register_step4_page')).toBeVisible();
  await takePhoto(page, 'selfie_image');
  await page.getByTestId('register_next_button').click();

  await expect(page.getByTestId('register_status_pending')).toBeVisible();
}

test.describe('registration', () => {
  test('a new customer registers with camera photos, is approved, signs in and reaches home', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    // This must be set before the request is sent; otherwise the sandbox could decide at once and
    // the pending page that register waits for might not appear.
    sandbox.sandbox.control.setReview({ mode: 'pending' });
    await signInAsNewCustomer(page, sandbox);
    await register(page);

    const sent = sandbox.sandbox.control
      .requests()
      .filter(
        (r) =>
          r.method === 'POST' && (r.path === '/file/api/v1/file' || r.path.endsWith('/mobile-auth/verify')),
      )
      .map((r) => [r.path, r.status]);
    // The full list is compared, so order and number matter: both photos go up before the verify
    // call, and a repeated or failed upload would break the match.
    expect(sent).toEqual([
      ['/file/api/v1/file', 200],
      ['/file/api/v1/file', 200],
      ['/auth/api/v1/mobile-auth/verify', 200],
    ]);
    // Both photos reach the bank as JPEG re-encoded from pixels: no EXIF block (device, place, time).
    const uploads = [...sandbox.sandbox.state.uploads.values()];
    // The uploads are kept in insertion order, so the last two are the ones this test has just
    // sent, even if the store held others before.
    const ours = uploads.slice(-2);
    expect(ours.map((upload) => upload.contentType)).toEqual(['image/jpeg', 'image/jpeg']);
    for (const upload of ours) expect(Buffer.from(upload.bytes).includes('Exif')).toBe(false);

    // The page asks again every 20 s while the request is pending.
    sandbox.sandbox.control.setReview({ mode: 'approve', afterMs: 0 });
    // The timeout is longer than one 20 s polling interval, so the next status request falls
    // inside it.
    await expect(page.getByTestId('enter_qalvor_button')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('enter_qalvor_button').click();

    await createPin(page, '2468');
  });

  test('a rejection at step 3 opens step 3 with its reason, the photos kept across a restart', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    sandbox.sandbox.control.setReview({ mode: 'pending' });
    await signInAsNewCustomer(page, sandbox);
    await register(page);

    const reason = 'عکس مدرک شناسایی خوانا نیست';
    sandbox.sandbox.control.setReview({ mode: 'reject', afterMs: 0, reasons: [{ step: 3, reason }] });
    // A restart comes back to the status page, which asks at once.
    await page.reload();
    await expect(page.getByTestId('register_step3_page')).toBeVisible();
    await expect(page.getByTestId('rejection_reason_banner')).toHaveText(reason);
    // Blob addresses die with their document, so one present after the reload must have been made
    // anew from a photo that was stored.
    await expect(page.getByTestId('doc_image')).toHaveAttribute('src', /^blob:/);

    // Two steps back lead from step 3 to step 1, where the typed name must still be filled in. The
    // rejection named only step 3, so no error may show here.
    await page.getByTestId('register_previous_button').click();
    await page.getByTestId('register_previous_button').click();
    await expect(page.getByTestId('first_name_text_field')).toHaveValue(newCustomerDetails.firstName);
    await expect(page.getByTestId('first_name_text_field_error')).toHaveCount(0);
  });

  test('a rejection that names no step stays on the status page as a rejection, not a wait', async ({
    page,
    sandbox,
    request,
  }) => {
    test.setTimeout(90_000);
    sandbox.sandbox.control.setReview({ mode: 'pending' });
    await signInAsNewCustomer(page, sandbox);
    await register(page);
    await expect(page.getByTestId('register_status_pending')).toBeVisible();

    // Through the sandbox's control route, as a tester would set it.
    const set = await request.post(`${sandbox.url}/__sandbox/review`, {
      data: { mode: 'reject', reasons: [] },
    });
    // Playwright's request client does not throw on an HTTP error status, so a refused setting
    // would otherwise surface only as a confusing page failure later.
    expect(set.ok()).toBe(true);
    await page.reload();
    await expect(page.getByTestId('register_status_rejected')).toHaveText('درخواست ثبت نام شما تایید نشد');
    // These two checks rule out the other outcomes: still waiting, or being sent to a step the
    // bank never named.
    await expect(page.getByTestId('register_status_pending')).toHaveCount(0);
    await expect(page.getByTestId('register_step3_page')).toHaveCount(0);
  });
});
