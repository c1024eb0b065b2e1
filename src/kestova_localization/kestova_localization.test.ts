/*
 * Exercises the translation layer from start-up through language changes, using the real Persian
 * and Pashto tables. The module keeps one current instance and one change callback, and each
 * initialisation replaces both, so a test begins by initialising and inherits neither from the
 * test before. Expected texts are read from the tables, which lets wording change without touching
 * most assertions. The last group follows the language hint that is written to local storage.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  changeKestovaLocale,
  currentLocaleCode,
  fallbackLocale,
  getKestovaI18n,
  initKestovaLocalization,
  kestovaTranslate,
  supportedLocales,
} from './kestova_localization';
import { fa } from './translations/fa';
import { ps } from './translations/ps';

describe('initKestovaLocalization', () => {
  it('supports Persian and Pashto with Persian as fallback', () => {
    expect(supportedLocales).toEqual(['fa', 'ps']);
    expect(fallbackLocale).toBe('fa');
  });

  // Only an exact supported code is restored. 'ps-AF' is not shortened to 'ps': it fails the
  // membership check and starts in Persian, just as 'en' or an empty value does.
  it.each([
    ['ps', 'ps', ps.pleaseWait],
    ['fa', 'fa', fa.pleaseWait],
    [undefined, 'fa', fa.pleaseWait],
    ['en', 'fa', fa.pleaseWait],
    ['', 'fa', fa.pleaseWait],
    ['ps-AF', 'fa', fa.pleaseWait],
  ])('with stored locale %j starts in %s', async (storedLocale, code, pleaseWait) => {
    const instance = await initKestovaLocalization({ storedLocale });
    expect(instance.language).toBe(code);
    expect(currentLocaleCode()).toBe(code);
    expect(instance.t('pleaseWait')).toBe(pleaseWait);
    expect(getKestovaI18n()).toBe(instance);
  });

  it('returns texts with ":" and "." whole, since the table is flat', async () => {
    const instance = await initKestovaLocalization({});
    expect(instance.t('asDate')).toBe('از تاریخ:');
    expect(instance.t('changeFirstPasswordSuccess')).toBe(fa.changeFirstPasswordSuccess);
  });

  // Starting in Pashto loads the Persian table as well; without it, a key missing from the Pashto
  // table would have no text to fall back to.
  it('falls back to Persian for a key only the Persian table has', async () => {
    await initKestovaLocalization({ storedLocale: 'ps' });
    expect(kestovaTranslate('attention24')).toBe(fa.attention24);
    expect(kestovaTranslate('defaultErrorMessage')).toBe(ps.defaultErrorMessage);
  });
});

describe('changeKestovaLocale', () => {
  it('switches the texts and the request locale, then reports the choice', async () => {
    const seen: string[] = [];
    // Records the language in force at the moment of the call: 'ps:ps' shows the switch came
    // first, while 'ps:fa' would mean the callback ran too early.
    const onLocaleChanged = vi.fn((code: string) => {
      // The caller stores the choice only after the switch took effect.
      seen.push(`${code}:${currentLocaleCode()}`);
    });
    await initKestovaLocalization({ onLocaleChanged });

    // Started in Persian, so this first change also has to load the Pashto table before switching.
    await changeKestovaLocale('ps');
    expect(currentLocaleCode()).toBe('ps');
    expect(kestovaTranslate('close')).toBe(ps.close);

    await changeKestovaLocale('fa');
    expect(currentLocaleCode()).toBe('fa');
    expect(kestovaTranslate('close')).toBe(fa.close);
    expect(seen).toEqual(['ps:ps', 'fa:fa']);
  });

  it('waits for an asynchronous store of the choice', async () => {
    let stored: string | undefined;
    await initKestovaLocalization({
      onLocaleChanged: async (code) => {
        await Promise.resolve();
        stored = code;
      },
    });
    await changeKestovaLocale('ps');
    // Holds only because the change awaits the callback's promise; otherwise the assignment after
    // the inner await could still be pending here.
    expect(stored).toBe('ps');
  });

  it('ignores a code that is not supported', async () => {
    const onLocaleChanged = vi.fn();
    await initKestovaLocalization({ storedLocale: 'ps', onLocaleChanged });
    // A stored or outside value may reach this at run time despite the type.
    await changeKestovaLocale('en' as 'fa');
    expect(currentLocaleCode()).toBe('ps');
    expect(onLocaleChanged).not.toHaveBeenCalled();
  });
});

describe('the language hint of the static first paint', () => {
  it('is left at start and after every change, and an unsupported code leaves it alone', async () => {
    const stored = new Map<string, string>();
    // A map stands in for local storage, so the hint can be read back directly.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    });
    try {
      await initKestovaLocalization({ storedLocale: 'en' });
      // The hint holds the language actually started, not the unsupported code that was asked for.
      expect(stored.get('kst.locale')).toBe('fa');
      await changeKestovaLocale('ps');
      expect(stored.get('kst.locale')).toBe('ps');
      await changeKestovaLocale('en' as 'ps');
      expect(stored.get('kst.locale')).toBe('ps');
      await initKestovaLocalization({ storedLocale: 'ps' });
      expect(stored.get('kst.locale')).toBe('ps');
    } finally {
      // In `finally`, so a failed assertion does not leave the fake storage to later tests.
      vi.unstubAllGlobals();
    }
  });
});
