// npm run perf: the benchmark (not a test). Builds the app, serves it from the sandbox, and reports
// the gzipped size of what the first screen loads and Lighthouse's mobile figures for it.
import { execSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { ensureChromium, ensureDependencies } from './ensure_setup.mjs';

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

try {
  // What the first screen loads: every script, module preload and stylesheet of index.html, and
  // what the browser fetches before the page is idle.
  const { chromium: pw } = await import('playwright-core');
  const browser = await pw.launch({
    executablePath: chromium,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const files = new Set();
  page.on('request', (request) => {
    const u = new URL(request.url());
    if (u.origin === new URL(url).origin && /\.(js|css)$/.test(u.pathname)) files.add(u.pathname);
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await browser.close();
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(`dist${file}`)).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  console.log(
    `first screen: ${(js / 1024).toFixed(1)} kB gz JavaScript, ${(css / 1024).toFixed(1)} kB gz CSS in ${files.size} files`,
  );

  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromium,
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
  });
  await chrome.kill();
  const audits = result.lhr.audits;
  console.log(`performance: ${Math.round(result.lhr.categories.performance.score * 100)}`);
  console.log(`LCP: ${(audits['largest-contentful-paint'].numericValue / 1000).toFixed(2)} s`);
  console.log(`TBT: ${Math.round(audits['total-blocking-time'].numericValue)} ms`);
  console.log(`CLS: ${audits['cumulative-layout-shift'].numericValue.toFixed(3)}`);
  const lcpNode = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpNode) console.log(`LCP element: ${lcpNode.snippet}`);
  const phases = audits['largest-contentful-paint-element']?.details?.items?.[1]?.items;
  if (phases)
    console.log(`LCP phases: ${phases.map((p) => `${p.phase} ${Math.round(p.timing)} ms`).join(', ')}`);
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
process.exit(0);
