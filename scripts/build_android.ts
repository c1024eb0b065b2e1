// npm run build:android: build the app for the Android shell and copy it into android/.
import { execSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { isAbsoluteHttpUrl } from '../src/platform/http/absolute_http_url';

// The same settings `vite build` reads: the environment first, then the .env files.
const host = loadEnv('production', process.cwd(), 'VITE_').VITE_API_HOST ?? '';
if (!isAbsoluteHttpUrl(host)) {
  // In the Android app the page's own origin is the local web view, with no bank behind it.
  const found = host === '' ? 'empty' : `"${host}", which is not an absolute http(s) address`;
  console.error(
    `The Android build needs the bank's API host, but VITE_API_HOST is ${found}. ` +
      'Set it in the environment or in .env.local, e.g. VITE_API_HOST=https://api.bank.example',
  );
  process.exit(1);
}
execSync('npm run build', { stdio: 'inherit' });
execSync('npx cap sync android', { stdio: 'inherit' });
