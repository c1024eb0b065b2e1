import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** The performance mark the app sets when it turns to idle-time loads (src/platform/idle). */
const idleLoadsMark = 'kst-idle-loads';

/**
 * The scripts a page of the built app asked for before the app turned to idle-time loads, and
 * their gzipped size as built: the same figure on every machine and every run. `page` is a
 * Playwright page that has opened the app.
 */
export async function firstScreenScripts(page, distDir = 'dist') {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, idleLoadsMark, {
    timeout: 30_000,
  });
  const files = await page.evaluate((mark) => {
    const idle = performance.getEntriesByName(mark)[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < idle)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  }, idleLoadsMark);
  const unique = [...new Set(files)];
  const gzipBytes = unique.reduce((sum, path) => sum + gzipSync(readFileSync(`${distDir}${path}`)).length, 0);
  return { files: unique, gzipBytes };
}
