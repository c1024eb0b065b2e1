/*
 * Checks that the loader picks a table by exact locale code alone, ignoring the path, and answers
 * undefined for other codes.
 */
import { describe, expect, it } from 'vitest';
import { CodegenLoader } from './codegen_loader';
import { fa } from './translations/fa';
import { ps } from './translations/ps';

describe('CodegenLoader', () => {
  const loader = new CodegenLoader();

  it.each([
    ['fa', fa],
    ['ps', ps],
  ])('answers the %s table whatever the path', async (locale, table) => {
    // `toBe` compares identity: the loader must hand out the imported table itself, not a copy.
    expect(await loader.load('assets/translations', locale)).toBe(table);
    expect(await loader.load('', locale)).toBe(table);
  });

  // Names of the object prototype must not pass for tables.
  it.each(['en', 'fa-IR', 'FA', '', 'toString', '__proto__', 'constructor'])(
    'answers nothing for %j',
    async (locale) => {
      expect(await loader.load('', locale)).toBeUndefined();
    },
  );
});
