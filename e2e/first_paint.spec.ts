/*
 * Checks what a visitor sees before the app's bundle has run, and that the live screen then
 * replaces it in the same place. Most tests hold the entry script back with holdAppScript, inspect
 * or measure the static frame through shownFrame and boxOf, then release the script and compare
 * the live elements with expectSameBox. Routes and init scripts act on later loads, so they are
 * installed before the goto or reload they are meant for. Boxes of the static frame have to be
 * read before the release, since the app removes that frame.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { fa } from '../src/kestova_localization/translations/fa';
import { ps } from '../src/kestova_localization/translations/ps';
import { pinKeypad, refuseLocationPrompt, route, signInToHome, typePin } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';

/**
 * The container of the static frames. The tests take its absence from the document as the sign
 * that the app has taken over.
 */
const frame = (page: Page): Locator => page.locator('#kst-first-paint');
/** The one frame the page's CSS shows. */
const shownFrame = (page: Page): Locator => frame(page).locator('.kst-first-paint__frame:visible');

/**
 * Position and size in CSS pixels, measured from the top left of the viewport.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops at that cause,
 * instead of letting a null reach the arithmetic in expectSameBox.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/**
 * Compares position as well as size, so an element that moved fails just like one that was
 * resized. Each side may differ by one pixel for subpixel rounding: 100.4 against 101 passes, 98
 * against 100 does not.
 */
function expectSameBox(live: Box, copy: Box): void {
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(live[side] - copy[side])).toBeLessThanOrEqual(1);
}

/**
 * Holds the app's entry script back until `release` is called: the page shows what index.html
 * and its head script paint on their own, as on a slow device. (The document's load waits for
 * the script, so pages are opened up to 'commit' meanwhile.)
 */
async function holdAppScript(page: Page): Promise<{ release: () => void }> {
  // The promise's executor runs synchronously, so this placeholder has already been replaced by
  // the real resolve when the function returns it.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each matching request waits on the same promise. Once released it stays resolved, so later
  // requests go straight through; if release is never called, the script stays pending.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (request) => {
    await released;
    await request.continue();
  });
  return { release };
}

/** Sums the page's layout shifts, as the CLS figure does, from the start of the load. */
async function observeLayoutShifts(page: Page): Promise<void> {
  // The init script runs again in every new document, so the sum restarts at 0 with each load or
  // reload and has to be read before the next one.
  await page.addInitScript(() => {
    const record = window as unknown as { __shift: number };
    record.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts that closely follow a tap or key press are expected by the user and are left out.
        if (!entry.hadRecentInput) record.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/**
 * Opens a separate context, because scripting can only be switched off when a context is created.
 * The caller has to close it.
 */
async function staticPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  await page.goto(baseURL);
  return page;
}

test.describe('the first paint', () => {
  test('without any script, index.html alone shows the phone page in Persian, right to left', async ({
    browser,
    sandbox,
  }) => {
    const page = await staticPage(browser, sandbox.url);
    await expect(shownFrame(page)).toHaveCount(1);
    await expect(shownFrame(page)).toHaveAttribute('data-frame', 'phone');
    await expect(shownFrame(page)).toHaveAttribute('lang', 'fa');
    await expect(shownFrame(page).locator('.kst-login-title')).toHaveText(fa.welcomeToQalvor);
    await expect(shownFrame(page).locator('.kst-auth-button')).toHaveText(fa.enter);
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('.kst-login-title')!).direction),
    ).toBe('rtl');
    // The picture has arrived and holds its place.
    const picture = shownFrame(page).locator('.kst-login-picture img');
    // An image that failed to load also reports complete, so the natural width is checked too.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await boxOf(picture)).toMatchObject({ width: 205, height: 218 });
    // The frame's texts are drawn in the app's font.
    expect(
      await page.evaluate(async () => {
        // Font loading has to settle first, or the check could run while the face is still on its
        // way. The Persian sample makes it ask for the face that covers those letters.
        await document.fonts.ready;
        return document.fonts.check('700 18px Vazirmatn', 'به');
      }),
    ).toBe(true);
    // The frames of the other screen and language are there but not shown, and none takes input.
    await expect(frame(page).locator('.kst-first-paint__frame')).toHaveCount(4);
    await expect(frame(page)).toHaveAttribute('inert', '');
    await page.context().close();
  });

  // The screen and locale fields are what is stored before the load, null meaning the key is not
  // written; frame, lang and title are what must then show. A value that is not recognised exactly
  // falls back to its default: "home" gives the phone frame, and "ps" with a stray quote gives fa,
  // not ps.
  const hintCases = [
    { name: 'no hints', screen: null, locale: null, frame: 'phone', lang: 'fa', title: fa.welcomeToQalvor },
    { name: 'Pashto', screen: 'phone', locale: 'ps', frame: 'phone', lang: 'ps', title: ps.welcomeToQalvor },
    { name: 'the PIN lock', screen: 'pin', locale: 'fa', frame: 'pin', lang: 'fa', title: fa.enterPinLock },
    {
      name: 'the PIN lock in Pashto',
      screen: 'pin',
      locale: 'ps',
      frame: 'pin',
      lang: 'ps',
      title: ps.enterPinLock,
    },
    {
      name: 'unknown values',
      screen: 'home',
      locale: 'en',
      frame: 'phone',
      lang: 'fa',
      title: fa.welcomeToQalvor,
    },
    {
      name: 'markup as a value',
      screen: '"><b>',
      locale: 'ps"',
      frame: 'phone',
      lang: 'fa',
      title: fa.welcomeToQalvor,
    },
  ] as const;

  for (const hint of hintCases) {
    test(`before the app's script runs, the head script picks the frame: ${hint.name}`, async ({ page }) => {
      // Init scripts run before the page's own, so the hints are in storage when the head script
      // reads them. They are passed as an argument because the function is serialised into the
      // page and cannot see this test's variables.
      await page.addInitScript(
        ([screen, locale]) => {
          if (screen !== null) localStorage.setItem('kst.firstScreen', screen);
          if (locale !== null) localStorage.setItem('kst.locale', locale);
        },
        [hint.screen, hint.locale] as const,
      );
      await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(shownFrame(page)).toHaveCount(1);
      await expect(shownFrame(page)).toHaveAttribute('data-frame', hint.frame);
      await expect(shownFrame(page)).toHaveAttribute('lang', hint.lang);
      await expect(shownFrame(page).locator('.kst-login-title, .kst-pin-lock-title__text')).toHaveText(
        hint.title,
      );
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    });
  }

  test('the live phone page takes the frame’s place without a shift, and the app writes its hint', async ({
    page,
  }) => {
    await observeLayoutShifts(page);
    const script = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copyTitle = await boxOf(shownFrame(page).locator('.kst-login-title'));
    const copyPicture = await boxOf(shownFrame(page).locator('.kst-login-picture img'));
    const copyButton = await boxOf(shownFrame(page).locator('.kst-auth-button'));

    script.release();
    const live = page.getByTestId('login_enter_phone_page');
    await expect(live).toBeVisible();
    // Waits for the frame to go before measuring, so the live boxes are taken from the page in its
    // final state.
    await expect(frame(page)).toHaveCount(0);
    expectSameBox(await boxOf(live.locator('.kst-login-title')), copyTitle);
    expectSameBox(await boxOf(page.getByTestId('login_picture').locator('img')), copyPicture);
    expectSameBox(await boxOf(page.getByTestId('login_enter_button')), copyButton);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
    // Read once without polling, so both hints must already be stored when the frame has gone.
    expect(await page.evaluate(() => localStorage.getItem('kst.firstScreen'))).toBe('phone');
    expect(await page.evaluate(() => localStorage.getItem('kst.locale'))).toBe('fa');
  });

  test('while the countries are slow the frame stays under the app’s overlays; a failed reply shows its error', async ({
    page,
    consoleErrors,
  }) => {
    // The pattern is tested against the message text followed by its address in brackets, hence
    // the status first and the path after it.
    consoleErrors.allow(/status of 500 .*mobile-general\/countries/, 'the countries are made to fail');
    // Keeps the countries request open until the test picks a status. A repeated request would get
    // the same answer, as the promise settles once.
    let reply: (status: number) => void = () => {};
    const replied = new Promise<number>((resolve) => {
      reply = resolve;
    });
    await page.route(/\/mobile-general\/countries/, async (request) => {
      const status = await replied;
      if (status === 200) await request.continue();
      else await request.fulfill({ status, contentType: 'application/json', body: '{}' });
    });
    await page.goto('/');
    await expect(page.getByTestId('auth_wrapper_loading')).toBeAttached();
    await expect(shownFrame(page)).toHaveAttribute('data-frame', 'phone');
    // The loading overlay lives inside the app's root, with its own stacking order: it must come
    // out above the frame. What a tap in the middle would reach if the frame took taps:
    const topmost = await page.evaluate(() => {
      const mask = document.createElement('div');
      mask.className = 'kst-loading-mask';
      document.querySelector('ion-app')!.append(mask);
      const copy = document.getElementById('kst-first-paint')!;
      // elementFromPoint skips inert elements and those without pointer events. Unless the frame
      // took taps for a moment, the mask would be hit whatever the stacking order.
      copy.style.pointerEvents = 'auto';
      copy.inert = false;
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      // Clearing the inline value lets the stylesheet's rule apply again, so the rest of the test
      // sees the frame as it was.
      copy.style.pointerEvents = '';
      copy.inert = true;
      mask.remove();
      return hit === mask;
    });
    expect(topmost).toBe(true);

    reply(500);
    await expect(page.locator('.kst-error-dialog')).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
  });

  test('a returning customer’s start paints the PIN lock, in Pashto once chosen, and the live keypad takes its place', async ({
    page,
    sandbox,
  }) => {
    await signInToHome(page, sandbox, PIN);

    // Installed after the sign-in, so the sum covers just the reload below.
    await observeLayoutShifts(page);
    let script = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(shownFrame(page)).toHaveAttribute('data-frame', 'pin');
    await expect(shownFrame(page)).toHaveAttribute('lang', 'fa');
    await expect(shownFrame(page).locator('.kst-pin-lock-title__text')).toHaveText(fa.enterPinLock);
    const copyTitle = await boxOf(shownFrame(page).locator('.kst-pin-lock-title'));
    const copyKey = await boxOf(shownFrame(page).locator('.kst-pin-key--digit', { hasText: '5' }));

    script.release();
    await expect(pinKeypad(page)).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    expectSameBox(await boxOf(pinKeypad(page).locator('.kst-pin-lock-title')), copyTitle);
    expectSameBox(await boxOf(page.getByTestId('pin-key-5')), copyKey);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);

    // Pashto from the profile's language dialog.
    await typePin(page, PIN);
    await expect(route(page, 'HomeRoute')).toBeVisible();
    // The reload led to a new home start, which asks for consent again.
    await refuseLocationPrompt(page);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-row-changeLang').click();
    await page.getByRole('button', { name: 'پشتو' }).click();
    await expect(page.getByTestId('profile-row-changeLang')).toHaveText(ps.changeLang);

    // Drops the handler of the first hold, letting any running one finish, so that only the new
    // hold decides about the script on the next reload.
    await page.unrouteAll({ behavior: 'wait' });
    script = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(shownFrame(page)).toHaveAttribute('data-frame', 'pin');
    await expect(shownFrame(page)).toHaveAttribute('lang', 'ps');
    await expect(shownFrame(page).locator('.kst-pin-lock-title__text')).toHaveText(ps.enterPinLock);
    script.release();
    await expect(pinKeypad(page)).toContainText(ps.enterPinLock);
    await expect(frame(page)).toHaveCount(0);
  });
});
