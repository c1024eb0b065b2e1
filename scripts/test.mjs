// npm test: every check, from a fresh clone. Ends with one line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies } from './ensure_setup.mjs';

ensureDependencies();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
const broken = [];

/**
 * Records a failing command by name instead of throwing, so later steps still run. A command
 * killed by a signal has a null status and counts as failed.
 */
function step(name, cmd, env = {}) {
  console.log(`\n=== ${name}: ${cmd}`);
  const result = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) broken.push(name);
  return result.status === 0;
}

/**
 * A missing or malformed report gives undefined, which the callers count as zero tests.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

mkdirSync('test-results', { recursive: true });
step('type-check', 'npx tsc -p tsconfig.json --noEmit');
step('lint', 'npx eslint --max-warnings 0 .');

// Without this, a run that dies before writing its report would be counted with the previous run's
// figures.
rmSync('test-results/unit.json', { force: true });
const unitOk = step(
  'unit tests',
  'npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json',
);
const unit = readJson('test-results/unit.json');
passed += unit?.numPassedTests ?? 0;
failed += unit?.numFailedTests ?? 0;
// A file that fails to load has no failed test of its own: count it once.
if (!unitOk && !unit?.numFailedTests) failed += 1;

const built = step('build', 'npm run build');
if (built && existsSync('dist/index.html')) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = step('browser tests', 'npx playwright test --reporter=list,json', {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
  });
  const e2e = readJson('test-results/e2e.json');
  // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2
  // flaky add 42.
  passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
  failed += e2e?.stats?.unexpected ?? 0;
  if (!e2eOk && !e2e?.stats?.unexpected) failed += 1;
} else {
  // Browser tests that could not run count as one failure.
  failed += 1;
}

if (broken.length) console.log(`\nfailed steps: ${broken.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// Type-check and lint failures only reach `broken`, so the exit code can be 1 while the line above
// says 0 failed.
process.exit(broken.length || failed ? 1 : 0);
