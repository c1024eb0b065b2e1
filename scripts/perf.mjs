// npm run perf: the benchmark (not a test). Builds the app, serves it from the sandbox and, for both
// screens a customer can open on (a fresh install's phone page, a returning customer's PIN lock),
// reports the gzipped JavaScript loaded before the app turns to idle-time loads and Lighthouse's
// mobile figures, each against its budget.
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
};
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
  const phoneAudit = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
  });
  rows.push(['phone page (fresh install)', phoneScripts, phoneAudit.lhr]);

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
  // A cold start: the stores stay (the customer is signed in), the HTTP cache goes.
  const cdp = await returning.newCDPSession(pinPage);
  await cdp.send('Network.clearBrowserCache');
  await pinPage.close();
  const pinAudit = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    // Keeps the signed-in customer's stores, so the audit opens on the PIN lock (the cache is
    // emptied above).
    disableStorageReset: true,
  });
  rows.push(['PIN lock (returning customer)', pinScripts, pinAudit.lhr]);
  await browser.close().catch(() => undefined);
} finally {
  await chrome.kill();
  rmSync(profile, { recursive: true, force: true });
  process.kill(-server.pid, 'SIGTERM');
}

const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
let allWithin = true;
for (const [name, scripts, lhr] of rows) {
  const audits = lhr.audits;
  const score = Math.round(lhr.categories.performance.score * 100);
  const lcp = audits['largest-contentful-paint'].numericValue / 1000;
  const tbt = audits['total-blocking-time'].numericValue;
  const cls = audits['cumulative-layout-shift'].numericValue;
  const figures = [
    [
      `JavaScript ${(scripts.gzipBytes / 1024).toFixed(1)} kB gz in ${scripts.files.length} files`,
      `≤ ${budget.scriptsKb} kB`,
      scripts.gzipBytes / 1024 <= budget.scriptsKb,
    ],
    [`performance ${score}`, `≥ ${budget.performance}`, score >= budget.performance],
    [`LCP ${lcp.toFixed(2)} s`, `≤ ${budget.lcpSeconds} s`, lcp <= budget.lcpSeconds],
    [`TBT ${Math.round(tbt)} ms`, `≤ ${budget.tbtMs} ms`, tbt <= budget.tbtMs],
    [`CLS ${cls.toFixed(3)}`, `≤ ${budget.cls}`, cls <= budget.cls],
  ];
  console.log(`\n${name}`);
  for (const [figure, limit, ok] of figures) {
    allWithin &&= ok;
    console.log(`  ${figure.padEnd(42)} ${limit.padEnd(10)} ${verdict(ok)}`);
  }
  const lcpNode = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpNode) console.log(`  LCP element: ${lcpNode.snippet}`);
  // Where the main thread was busy for long: the first place to look when TBT is over.
  const longTasks = (audits['long-tasks']?.details?.items ?? []).slice(0, 3);
  for (const task of longTasks) {
    console.log(
      `  long task: ${Math.round(task.duration)} ms at ${Math.round(task.startTime)} ms, ${task.url}`,
    );
  }
}
console.log(`\n${allWithin ? 'every figure is within budget' : 'some figures are over budget'}`);
process.exit(0);
