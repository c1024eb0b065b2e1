// node scripts/render_assets.mjs: re-draws the app's own pictures from their SVG sources.
// Every SVG in assets_src/images/ becomes public/assets/images/<name>.png at twice the size the
// screens show it at (SIZES below), with a transparent background; public/favicon.svg becomes the
// install icons in public/icons/. Chromium draws them, so the PNGs match what a browser shows.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure_setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets_src/images');
const outputDir = join(root, 'public/assets/images');

/** Pixels per CSS pixel: sharp on 2× screens, and no heavier than that. */
const SCALE = 2;

/** The size (CSS px, width × height) each picture is shown at; the PNG is SCALE times that. */
const SIZES = {
  // Bottom bar tabs; the active one is tinted white by a CSS filter, so these are one colour.
  home_icon: [20, 20],
  wallet_icon: [20, 20],
  card_ic: [23.5, 23.5],
  profile_icon: [20, 20],
  // Main tab tiles, drawn white on the tile's own gradient.
  fmcg_logo: [73, 71],
  call_logo: [40, 45],
  sim_logo: [35, 51],
  internet_logo: [38, 45],
  wallet_to_wallet_logo: [47, 41],
  // Sign-in pages and dialogs.
  login_enter_phone: [205, 218],
  login_enter_code: [180, 190],
  login_enter_password: [95, 100],
  forget_password: [200, 138],
  back: [24, 24],
  home: [24, 24],
  close_button: [24, 24],
  contacts: [24, 24],
  // Card flows: dialog and button icons, the card tab's tiles (80 high), the card face and the
  // preview of a missing card (190 high), the support picture.
  close_ic: [24, 24],
  edit_ic: [24, 24],
  card_for_other_ic: [24, 24],
  activate_card_round_ic: [80, 80],
  deactivate_card_round_ic: [80, 80],
  issue_card_round_ic: [80, 80],
  card_transactions_round_ic: [80, 80],
  change_card_password_round_ic: [80, 80],
  card_back: [342, 190],
  card_back_disabled: [342, 190],
  card_preview: [300, 190],
  support_img: [229, 245],
  // Wallet cards and the wallet page's function tiles.
  wallet_background: [360, 180],
  wallet_background_2: [360, 190],
  add_balance_ic_1: [34, 34],
  add_balance_ic_2: [34, 34],
  wallet_to_card_round_ic: [80, 80],
  wallet_to_wallet_round_ic: [80, 80],
  wallet_transactions_round_ic: [80, 80],
  increase_balance_round_ic: [80, 80],
  // Registration.
  biometric_icon: [80, 80],
  verification_step_1: [60, 60],
  verification_step_2: [60, 60],
  verification_step_3: [60, 60],
  verification_step_4: [60, 60],
  take_pic: [103, 124],
  done: [64, 64],
  loading_time: [64, 64],
  // Language dialog flags, profile rows and their arrow, the update page, the PIN pages' titles
  // (29 high) and fingerprint key.
  iran: [36, 24],
  afghan: [36, 24],
  change_lang: [24, 24],
  change_number: [24, 24],
  change_pass: [24, 24],
  edit: [24, 24],
  exit_acc: [24, 24],
  share_profile_ic: [24, 24],
  profile_arrow: [18, 18],
  update_app: [300, 305],
  lock_ic_white: [24, 29],
  lock_ic_outline_white: [24, 29],
  fingerprint_ic: [30, 30],
  // Permission questions; the dialogs fix only the height, the width follows the picture.
  location_consent: [240, 172],
  notification_consent: [140, 85],
  // Card delivery and identity document sheets (the heights the sheets fix).
  select_location: [38, 54],
  my_location: [20, 20],
  card_delivery: [240, 160],
  passport_info_img: [260, 176],
  hourglass: [56, 73],
  card_error_alert: [40, 40],
  passport_barcode_img: [240, 272],
  // Wallet history: its sheet, rows, receipt dialog and date-range dialog. The tab and row
  // direction icons are one colour; the screens tint them through a CSS mask.
  date_picker: [120, 96],
  filter: [18, 18],
  transactions: [16, 16],
  withdraw: [16, 16],
  deposit: [16, 16],
  time: [14, 14],
  date: [14, 14],
  check_ic_green: [15, 15],
  loading_ic: [15, 15],
  check_ic_red: [15, 15],
  share_white: [18, 18],
  camera_ic: [18, 18],
  share_blue: [18, 18],
  text_ic: [18, 18],
  // Payment success dialog and the wallet-to-wallet flow.
  pass_changed_ic: [96, 96],
  change_first_pass_img: [200, 160],
  card_for_other_img: [236, 236],
  card_for_other_otp_img: [236, 236],
  time2: [14, 14],
  hourglass_ic: [100, 100],
  green_check_ic: [80, 80],
  wallet_to_wallet_pic: [200, 140],
  // Top-up sheets: charge and SIM-card types, the two purchase summaries (108 high).
  simcard: [120, 108],
  internet_simcard: [120, 108],
  buy_charge: [120, 108],
  buy_internet: [120, 108],
  // Card request status: the four steps (lit and unlit), the sheet's picture, the received-card prompt, the scan button.
  card_status_reviewing_request: [40, 40],
  card_status_reviewing_request_disabled: [40, 40],
  card_status_issuing_card: [40, 40],
  card_status_issuing_card_disabled: [40, 40],
  card_status_shipping: [40, 40],
  card_status_shipping_disabled: [40, 40],
  card_status_delivered: [40, 40],
  card_status_delivered_disabled: [40, 40],
  card_location: [200, 160],
  card_follow_up_prompt_img: [180, 140],
  'scan-icon': [28, 28],
};

/** Full-screen photos-like backgrounds, written as JPEG at the size of a phone screen (CSS px). */
const JPEG_SIZES = {
  pinlock_background: [390, 844],
};

/** The install icons, in device pixels. */
const APP_ICONS = [
  { source: join(root, 'public/favicon.svg'), output: join(root, 'public/icons/icon-192.png'), size: 192 },
  { source: join(root, 'public/favicon.svg'), output: join(root, 'public/icons/icon-512.png'), size: 512 },
];

function viewBoxRatio(svg) {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  return match ? Number(match[1]) / Number(match[2]) : undefined;
}

/** Chromium's PNG, or the same pixels re-packed at the highest compression when that is smaller. */
function smallestPng(buffer) {
  const image = PNG.sync.read(buffer);
  const repacked = PNG.sync.write(image, { deflateLevel: 9, deflateStrategy: 1, filterType: -1 });
  return repacked.length < buffer.length ? repacked : buffer;
}

function collectJobs() {
  const jobs = [];
  const problems = [];
  const names = readdirSync(sourceDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
  for (const name of names) {
    const jpeg = JPEG_SIZES[name];
    if (jpeg) {
      const [width, height] = jpeg.map((css) => Math.round(css * SCALE));
      jobs.push({
        source: join(sourceDir, `${name}.svg`),
        output: join(outputDir, `${name}.jpg`),
        width,
        height,
      });
      continue;
    }
    const size = SIZES[name];
    if (!size) {
      problems.push(`${name}.svg has no size in SIZES`);
      continue;
    }
    const [width, height] = size.map((css) => Math.round(css * SCALE));
    jobs.push({
      source: join(sourceDir, `${name}.svg`),
      output: join(outputDir, `${name}.png`),
      width,
      height,
    });
  }
  for (const name of [...Object.keys(SIZES), ...Object.keys(JPEG_SIZES)]) {
    if (!names.includes(name))
      problems.push(`SIZES names ${name} but assets_src/images/${name}.svg is missing`);
  }
  for (const icon of APP_ICONS) jobs.push({ ...icon, width: icon.size, height: icon.size });
  for (const job of jobs) {
    const ratio = viewBoxRatio(readFileSync(job.source, 'utf8'));
    if (ratio === undefined) problems.push(`${job.source} has no viewBox`);
    else if (Math.abs(ratio / (job.width / job.height) - 1) > 0.03) {
      problems.push(`${job.source}: viewBox shape differs from ${job.width}×${job.height}`);
    }
  }
  return { jobs, problems };
}

const { jobs, problems } = collectJobs();
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update', '--disable-quic'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 }, deviceScaleFactor: 1 });
  for (const job of jobs) {
    const data = Buffer.from(readFileSync(job.source)).toString('base64');
    await page.setContent(
      '<!doctype html><html><body style="margin:0;background:transparent">' +
        `<img id="picture" src="data:image/svg+xml;base64,${data}" width="${job.width}" height="${job.height}" style="display:block">` +
        '</body></html>',
    );
    const picture = page.locator('#picture');
    await picture.evaluate((img) => img.decode());
    const png = job.output.endsWith('.jpg')
      ? await picture.screenshot({ type: 'jpeg', quality: 80 })
      : smallestPng(await picture.screenshot({ omitBackground: true }));
    mkdirSync(dirname(job.output), { recursive: true });
    writeFileSync(job.output, png);
    console.log(`${job.output.slice(root.length + 1)}  ${job.width}×${job.height}  ${png.length} B`);
  }
} finally {
  await browser.close();
}

// Pictures the screens name but nothing here draws (made by hand elsewhere) must still exist.
const missing = [];
const scan = (dir) => {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) scan(path);
    else if (/\.(tsx?|css)$/.test(entry)) {
      for (const [ref] of readFileSync(path, 'utf8').matchAll(/assets\/[\w/.-]+\.(png|svg|jpe?g|webp)/g)) {
        if (!existsSync(join(root, 'public', ref)) && !missing.includes(ref)) missing.push(ref);
      }
    }
  }
};
scan(join(root, 'src'));
if (missing.length > 0) {
  console.error(`Named in src/ but missing from public/: ${missing.join(', ')}`);
  process.exit(1);
}
