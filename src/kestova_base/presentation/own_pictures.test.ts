/*
 * Scans the source tree for picture addresses and checks that each one found has a file under
 * `public`. The paths are relative, so the tests must run from the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every picture address written in the screens' code and styles. */
function namedPictures(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    // The recursion passes the same set down, so a picture named in several files is kept once.
    // Test files are skipped, otherwise the list further down would satisfy its own check.
    if (statSync(path).isDirectory()) namedPictures(path, found);
    else if (/\.(tsx?|css)$/.test(entry) && !entry.includes('.test.')) {
      const text = readFileSync(path, 'utf8');
      // Only addresses written out in full match; one with a `${...}` part in its file name is not
      // found.
      for (const [ref] of text.matchAll(/assets\/images\/[\w.-]+\.(png|jpg)/g)) found.add(ref);
      // Rows that name their picture by file name only.
      for (const [, name] of text.matchAll(/icon: '([\w-]+\.png)'/g)) found.add(`assets/images/${name}`);
    }
  }
  return found;
}

describe('the pictures the screens show', () => {
  it('all exist as drawn files, the flags, profile rows, update page and PIN pictures among them', () => {
    const named = namedPictures('src/kestova_base');
    for (const ref of [
      'assets/images/iran.png',
      'assets/images/afghan.png',
      'assets/images/change_lang.png',
      'assets/images/share_profile_ic.png',
      'assets/images/update_app.png',
      'assets/images/pinlock_background.jpg',
      'assets/images/lock_ic_white.png',
      'assets/images/lock_ic_outline_white.png',
      'assets/images/fingerprint_ic.png',
    ]) {
      expect(named).toContain(ref);
    }
    // Filtering instead of checking one by one makes a failure list every missing picture at once.
    expect([...named].filter((ref) => !existsSync(join('public', ref)))).toEqual([]);
  });
});
