// Installs what a fresh clone is missing: npm dependencies and, for the browser tests, Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

function run(cmd) {
  console.log(`> ${cmd}`);
  // A command that exits non-zero makes this throw, which stops the steps after it.
  execSync(cmd, { stdio: 'inherit' });
}

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  // npm rewrites the marker on install, so its time stands for the last install. A lockfile 500 ms
  // newer still counts as installed; one 1500 ms newer triggers a reinstall.
  const stale =
    !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) run('npm ci --no-audit --no-fund');
}

export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on to PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

export function ensureChromium() {
  if (findChromium()) return findChromium();
  // On Windows getuid does not exist, so the optional call gives undefined and control falls
  // through to the message.
  if (process.getuid?.() === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    const found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium. Install the Debian package "chromium" ' +
      '(sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
