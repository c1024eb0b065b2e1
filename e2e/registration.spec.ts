import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/start_sandbox';
import { DEMO_NEW_PHONE } from '../sandbox/demo_data';
import { test, expect } from './fixtures';

const identityNumber = '0098765432';

async function control(sandbox: RunningSandbox, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

async function lastCode(sandbox: RunningSandbox): Promise<string | undefined> {
  const reply = await fetch(`${sandbox.url}/__sandbox/last-code?phone=${DEMO_NEW_PHONE}`);
  if (!reply.ok) return undefined;
  const body = (await reply.json()) as { code?: string } | null;
  return body?.code;
}

interface RecordedRequest {
  method: string;
  path: string;
  status: number | null;
}

async function apiRequests(sandbox: RunningSandbox): Promise<RecordedRequest[]> {
  const reply = await fetch(`${sandbox.url}/__sandbox/requests`);
  return (await reply.json()) as RecordedRequest[];
}

/** The new customer signs in with the SMS code and lands on the registration description. */
async function signInAsNewCustomer(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login_phone_field').fill(`0${DEMO_NEW_PHONE}`);
  await page.getByTestId('login_enter_button').click();
  await expect(page.getByTestId('login_enter_code_page')).toBeVisible();
  await expect.poll(() => lastCode(sandbox)).toBeTruthy();
  await page.getByTestId('login_code_field').fill((await lastCode(sandbox))!);
  await page.getByTestId('login_code_continue').click();
  await expect(page.getByTestId('register_desc_page')).toBeVisible();
}

/** Takes a photo with Chromium's fake camera in the camera sheet and waits for its preview. */
async function takePhoto(page: Page, previewKey: string): Promise<void> {
  await page.getByTestId('take_image_button').click();
  const shutter = page.getByTestId('take_image_shutter_button');
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByTestId('take_image_bottom_sheet')).toHaveCount(0);
  await expect(page.getByTestId(previewKey)).toHaveAttribute('src', /^blob:/);
}

/** Fills the four steps and sends the request; ends on the status page. */
async function register(page: Page): Promise<void> {
  await page.getByTestId('register_desc_enter_button').click();
  await page.getByTestId('first_name_text_field').fill('زهرا');
  await page.getByTestId('last_name_text_field').fill('کریمی');
  await page.getByTestId('father_name_text_field').fill('حسن');
  await page.getByTestId('register_next_button').click();

  await page.getByTestId('id_text_field').fill(identityNumber);
  await page.getByTestId('register_next_button').click();

  await expect(page.getByTestId('register_step3_page')).toBeVisible();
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
    await control(sandbox, 'review', { mode: 'pending' });
    await signInAsNewCustomer(page, sandbox);
    await register(page);

    const sent = (await apiRequests(sandbox))
      .filter(
        (r) =>
          r.method === 'POST' && (r.path === '/file/api/v1/file' || r.path.endsWith('/mobile-auth/verify')),
      )
      .map((r) => [r.path, r.status]);
    expect(sent).toEqual([
      ['/file/api/v1/file', 200],
      ['/file/api/v1/file', 200],
      ['/auth/api/v1/mobile-auth/verify', 200],
    ]);
    // Both photos reach the bank as JPEG re-encoded from pixels: no EXIF block (device, place, time).
    const uploads = [...sandbox.sandbox.state.uploads.values()];
    const ours = uploads.slice(-2);
    expect(ours.map((upload) => upload.contentType)).toEqual(['image/jpeg', 'image/jpeg']);
    for (const upload of ours) expect(Buffer.from(upload.bytes).includes('Exif')).toBe(false);

    // The page asks again every 20 s while the request is pending.
    await control(sandbox, 'review', { mode: 'approve', afterMs: 0 });
    await expect(page.getByTestId('enter_qalvor_button')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('enter_qalvor_button').click();

    const keypad = page.getByTestId('screen-lock');
    await expect(keypad).toHaveAttribute('data-mode', 'create');
    for (const digit of '2468') await page.getByTestId(`pin-key-${digit}`).click();
    await expect(keypad).toHaveAttribute('data-step', 'confirm');
    for (const digit of '2468') await page.getByTestId(`pin-key-${digit}`).click();
    await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
  });

  test('a rejection at step 3 opens step 3 with its reason, the photos kept across a restart', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    await control(sandbox, 'review', { mode: 'pending' });
    await signInAsNewCustomer(page, sandbox);
    await register(page);

    const reason = 'عکس مدرک شناسایی خوانا نیست';
    await control(sandbox, 'review', { mode: 'reject', afterMs: 0, reasons: [{ step: 3, reason }] });
    // A restart comes back to the status page, which asks at once.
    await page.reload();
    await expect(page.getByTestId('register_step3_page')).toBeVisible();
    await expect(page.getByTestId('rejection_reason_banner')).toHaveText(reason);
    await expect(page.getByTestId('doc_image')).toHaveAttribute('src', /^blob:/);

    await page.getByTestId('register_previous_button').click();
    await page.getByTestId('register_previous_button').click();
    await expect(page.getByTestId('first_name_text_field')).toHaveValue('زهرا');
    await expect(page.getByTestId('first_name_text_field_error')).toHaveCount(0);
  });
});
