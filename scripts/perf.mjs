// npm run perf: the benchmark (not a test). Builds the app, serves it from the sandbox and, for both
// screens a customer can open on (a fresh install's phone page, a returning customer's PIN lock),
// reports the gzipped JavaScript loaded before the app turns to idle-time loads and Lighthouse's
// mobile figures, each against its budget. Then, on a mid-range phone's CPU and network, how long a
// signed-in customer waits after the PIN and after each tap on home.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies } from './ensure_setup.mjs';
import { firstScreenScripts } from './first_screen_scripts.mjs';

const budget = {
  scriptsKb: 150,
  performance: 95,
  lcpSeconds: 1.5,
  tbtMs: 100,
  cls: 0.02,
  pinToBalanceMs: 1_000,
  tapToSheetMs: 300,
};
// Lighthouse's figures vary from run to run: each first screen is audited this often, the median
// reported.
const auditRuns = 3;
// The phone the flows are timed on: Lighthouse's mobile profile (4× slower CPU, 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up), set through the DevTools protocol.
const phoneCpuSlowdown = 4;
const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
// The demo customer the sandbox knows (sandbox/demo_data.ts).
const demoPhone = '9121234567';
const demoPassword = '0012345678';
const demoPin = '1234';

ensureDependencies();
const chromium = ensureChromium();
execSync('npm run build', { stdio: 'inherit' });

const port = 8790 + Math.floor(Math.random() * 100);
// Its own process group, so that stopping it also stops the server that npx started.
const server = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port)], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const url = `http://127.0.0.1:${port}/`;
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('sandbox did not start')), 30_000);
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('127.0.0.1')) {
      clearTimeout(timer);
      resolve();
    }
  });
});

async function signIn(page) {
  await page.goto(url);
  await page.getByTestId('login_phone_field').fill(`0${demoPhone}`);
  await page.getByTestId('login_enter_button').click();
  await page.getByTestId('login_enter_code_page').waitFor();
  let code;
  for (let i = 0; i < 50 && code === undefined; i++) {
    const reply = await fetch(`${url}__sandbox/last-code?phone=${demoPhone}`);
    if (reply.ok) code = (await reply.json()).code;
    else await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.getByTestId('login_code_field').fill(code);
  await page.getByTestId('login_code_continue').click();
  await page.getByTestId('login_password_field').fill(demoPassword);
  await page.getByTestId('login_password_continue').click();
  for (let round = 0; round < 2; round++) {
    for (const digit of demoPin) await page.getByTestId(`pin-key-${digit}`).click();
  }
  await page.locator('[data-route="HomeRoute"]').waitFor();
}

/** Empties the browser's HTTP cache (the stores stay): the next load is a cold start. */
async function clearHttpCache(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.close();
}

/** Gives `page` the phone's CPU and network. */
async function throttleLikeAPhone(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
  return cdp;
}

/** Waits until the page has fetched nothing new for `quietMs`: its idle-time loads are done. */
async function waitForQuiet(page, quietMs = 2_000, longestMs = 30_000) {
  const end = Date.now() + longestMs;
  let last = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Milliseconds from the pointer going down in `tap` until the page draws an element matching
 * `selector` (measured in the page, so the test driver's round trips do not count), with what the
 * page fetched meanwhile: the bank's calls by path and the number of script files. Undefined when
 * it never shows.
 */
async function timeTap(page, tap, selector, longestMs = 15_000) {
  await page.evaluate((target) => {
    window.__kstTimed = new Promise((resolve) => {
      let start;
      addEventListener('pointerdown', () => (start ??= performance.now()), { capture: true, once: true });
      const drawn = () => {
        const element = document.querySelector(target);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      };
      const shown = () => {
        const end = performance.now();
        const during = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= start && e.startTime <= end);
        resolve({
          ms: end - start,
          calls: during
            .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
            .map((e) => new URL(e.name).pathname)
            .filter((path) => !path.startsWith('/assets/')),
          scripts: during.filter((e) => new URL(e.name).pathname.endsWith('.js')).length,
        });
      };
      const check = () => (start !== undefined && drawn() ? shown() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  }, selector);
  await tap();
  return page.evaluate(
    (ms) => Promise.race([window.__kstTimed, new Promise((resolve) => setTimeout(resolve, ms))]),
    longestMs,
  );
}

const entry = (name) => `.kst-app-content > .kst-router > [data-route="${name}"]:not(.overlay-hidden)`;

/** Refuses the consent prompts a home start may show, so that they cover no tile. */
async function refusePrompts(page) {
  for (const button of ['notification_consent_reject_button', 'location_consent_reject_button']) {
    const reject = page.getByTestId(button);
    await reject.waitFor({ timeout: 3_000 }).then(
      () => reject.click(),
      () => undefined,
    );
  }
}

/** A new page of `context` on the phone's CPU and network, opened on the PIN lock once idle. */
async function openOnPhone(context, viewport) {
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  // Every fetch counts towards "quiet": the default buffer of 250 entries would fill up.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const cdp = await throttleLikeAPhone(context, page);
  await page.goto(url);
  await page.getByTestId('screen-lock').waitFor();
  await waitForQuiet(page);
  const close = async () => {
    await cdp.detach().catch(() => undefined);
    await page.close();
  };
  return { page, close };
}

const balance = `${entry('HomeRoute')} [data-testid="wallets_list"] [data-testid="wallet_balance"]`;

/** Types the PIN on the lock; answers the time from the last digit to the balance on home. */
async function unlock(page) {
  for (const digit of demoPin.slice(0, -1)) await page.getByTestId(`pin-key-${digit}`).click();
  const timed = await timeTap(page, () => page.getByTestId(`pin-key-${demoPin.at(-1)}`).click(), balance);
  await refusePrompts(page);
  await waitForQuiet(page);
  return timed;
}

/**
 * The signed-in customer on the phone. The PIN as a returning customer types it, with the files
 * of the last visit in the browser's cache; then, from a cold cache, each tile of home and of the
 * wallet and card tabs, each tapped once home is idle. Answers [name, ms, budget] rows.
 */
async function timeFlows(context, viewport) {
  await context.grantPermissions(['geolocation'], { origin: url });
  await context.setGeolocation(TEHRAN);
  const rows = [];
  // The last visit: the lock, home and whatever home fetches once idle.
  const lastVisit = await openOnPhone(context, viewport);
  await unlock(lastVisit.page).finally(lastVisit.close);
  const returning = await openOnPhone(context, viewport);
  try {
    rows.push(['PIN typed → home with the balance', await unlock(returning.page), budget.pinToBalanceMs]);
  } finally {
    await returning.close();
  }

  await clearHttpCache(context);
  const { page, close } = await openOnPhone(context, viewport);
  try {
    await unlock(page);
    const home = page.locator(entry('HomeRoute'));
    const tab = async (name, view) => {
      await page.getByTestId(`home-tab-${name}`).click();
      if (view) await page.getByTestId(view).waitFor();
      await waitForQuiet(page, 1_000);
    };
    const flows = [
      [
        'airtime',
        'home',
        undefined,
        () => home.getByRole('button', { name: 'شارژ سیم کارت' }),
        'ChargeSimCardBottomSheet',
      ],
      [
        'package',
        'home',
        undefined,
        () => home.getByRole('button', { name: 'بسته اینترنت' }),
        'InternetSimCardBottomSheet',
      ],
      [
        'wallet to wallet',
        'home',
        undefined,
        () => home.getByRole('button', { name: 'کیف به کیف' }),
        'WalletToWalletBottomSheet',
      ],
      [
        'add balance',
        'home',
        undefined,
        () => home.getByTestId('wallets_list').getByTestId('add_balance'),
        'AddBalanceBottomSheet',
      ],
      [
        'wallet to card',
        'wallet',
        'home_wallet_page',
        () => page.getByTestId('wallet_tile_wallet_to_card'),
        'WalletToCardInfoSheet',
      ],
      [
        'wallet history',
        'wallet',
        'home_wallet_page',
        () => page.getByTestId('wallet_tile_transactions'),
        'WalletTransactionsBottomSheet',
      ],
      [
        'card issue',
        'card',
        'home_card_page',
        () => page.getByTestId('home_card_page').getByRole('button', { name: 'صدور کارت' }),
        'AmountToGetCardDialog',
      ],
      [
        'card history',
        'card',
        'home_card_page',
        () => page.getByTestId('card_tile_transactions'),
        'CardTransactionsBottomSheet',
      ],
      [
        'card passwords',
        'card',
        'home_card_page',
        () => page.getByTestId('card_tile_changePassword'),
        'SelectPasswordTypeDialog',
      ],
    ];
    for (const [name, tabName, view, tile, opens] of flows) {
      await tab(tabName, view);
      await tile().waitFor();
      const timed = await timeTap(page, () => tile().click(), entry(opens));
      rows.push([`${name}: tap → its first sheet`, timed, budget.tapToSheetMs]);
      await page.goBack();
      await page.locator(entry(opens)).waitFor({ state: 'detached' });
    }
  } finally {
    await close();
  }
  return rows;
}

const profile = mkdtempSync(join(tmpdir(), 'kestova-perf-'));
const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');
const chrome = await chromeLauncher.launch({
  chromePath: chromium,
  userDataDir: profile,
  chromeFlags: [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-quic',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

const rows = [];
let flows = [];
try {
  const { chromium: pw } = await import('playwright-core');
  const browser = await pw.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const phoneSize = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

  // A fresh install: a context with nothing stored.
  const fresh = await browser.newContext(phoneSize);
  const freshPage = await fresh.newPage();
  await freshPage.goto(url);
  await freshPage.getByTestId('login_enter_phone_page').waitFor();
  const phoneScripts = await firstScreenScripts(freshPage);
  await fresh.close();
  // Lighthouse's mobile audit, run `auditRuns` times; `beforeRun` readies the browser for each.
  const auditRepeatedly = async (options, beforeRun = async () => undefined) => {
    const lhrs = [];
    for (let run = 0; run < auditRuns; run++) {
      await beforeRun();
      const audit = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        ...options,
      });
      lhrs.push(audit.lhr);
    }
    return lhrs;
  };
  const phoneAudits = await auditRepeatedly({});
  rows.push(['phone page (fresh install)', phoneScripts, phoneAudits]);

  // A returning customer: signed in once in the profile's own context, then opened again.
  const returning = browser.contexts()[0];
  const signInPage = await returning.newPage();
  await signInPage.setViewportSize(phoneSize.viewport);
  await signIn(signInPage);
  await signInPage.close();
  const pinPage = await returning.newPage();
  await pinPage.setViewportSize(phoneSize.viewport);
  await pinPage.goto(url);
  await pinPage.getByTestId('screen-lock').waitFor();
  const pinScripts = await firstScreenScripts(pinPage);
  await pinPage.close();
  const pinAudits = await auditRepeatedly(
    // Keeps the signed-in customer's stores, so the audit opens on the PIN lock.
    { disableStorageReset: true },
    // A cold start: the stores stay (the customer is signed in), the HTTP cache goes.
    () => clearHttpCache(returning),
  );
  rows.push(['PIN lock (returning customer)', pinScripts, pinAudits]);

  flows = await timeFlows(returning, phoneSize.viewport);
  await browser.close().catch(() => undefined);
} finally {
  await chrome.kill();
  rmSync(profile, { recursive: true, force: true });
  process.kill(-server.pid, 'SIGTERM');
}

const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
let allWithin = true;
const report = (figure, limit, ok) => {
  allWithin &&= ok;
  console.log(`  ${figure.padEnd(42)} ${limit.padEnd(10)} ${verdict(ok)}`);
};
for (const [name, scripts, lhrs] of rows) {
  const figure = (id) => median(lhrs.map((lhr) => lhr.audits[id].numericValue));
  const score = Math.round(median(lhrs.map((lhr) => lhr.categories.performance.score)) * 100);
  const lcp = figure('largest-contentful-paint') / 1000;
  const tbt = figure('total-blocking-time');
  const cls = figure('cumulative-layout-shift');
  const tbts = lhrs.map((lhr) => Math.round(lhr.audits['total-blocking-time'].numericValue));
  console.log(`\n${name} (median of ${lhrs.length} audits)`);
  report(
    `JavaScript ${(scripts.gzipBytes / 1024).toFixed(1)} kB gz in ${scripts.files.length} files`,
    `≤ ${budget.scriptsKb} kB`,
    scripts.gzipBytes / 1024 <= budget.scriptsKb,
  );
  report(`performance ${score}`, `≥ ${budget.performance}`, score >= budget.performance);
  report(`LCP ${lcp.toFixed(2)} s`, `≤ ${budget.lcpSeconds} s`, lcp <= budget.lcpSeconds);
  report(`TBT ${Math.round(tbt)} ms (runs: ${tbts.join(', ')})`, `≤ ${budget.tbtMs} ms`, tbt <= budget.tbtMs);
  report(`CLS ${cls.toFixed(3)}`, `≤ ${budget.cls}`, cls <= budget.cls);
  // The audit of the median TBT: the first place to look when it is over.
  const typical = lhrs.find(
    (lhr) => Math.round(lhr.audits['total-blocking-time'].numericValue) === Math.round(tbt),
  );
  const audits = (typical ?? lhrs[0]).audits;
  const lcpNode = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpNode) console.log(`  LCP element: ${lcpNode.snippet}`);
  const longTasks = (audits['long-tasks']?.details?.items ?? []).slice(0, 3);
  for (const task of longTasks) {
    console.log(
      `  long task: ${Math.round(task.duration)} ms at ${Math.round(task.startTime)} ms, ${task.url}`,
    );
  }
}

console.log(
  `\nflows (${phoneCpuSlowdown}× CPU, ${phoneNetwork.latency} ms round trip, ` +
    `${((phoneNetwork.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s down; signed in, home idle)`,
);
for (const [name, timed, limitMs] of flows) {
  if (timed === undefined) {
    report(`${name}: did not open`, `≤ ${limitMs} ms`, false);
    continue;
  }
  report(`${name} ${Math.round(timed.ms)} ms`, `≤ ${limitMs} ms`, timed.ms <= limitMs);
  // Over budget: what it waited for. Each call to the bank costs at least a round trip.
  if (timed.ms > limitMs) {
    console.log(
      `    waited for ${timed.calls.length} call(s) to the bank` +
        (timed.calls.length ? ` (${timed.calls.join(', ')})` : '') +
        ` and ${timed.scripts} script file(s)`,
    );
  }
}
console.log(`\n${allWithin ? 'every figure is within budget' : 'some figures are over budget'}`);
process.exit(0);
