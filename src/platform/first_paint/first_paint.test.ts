/*
 * Checks the first paint hints from both ends: the app's own readers and writers, and the script
 * text that runs in the page's head and validates the same keys again in plain JavaScript. Storage
 * is always passed in or faked, and the script runs through `new Function` with fakes for the
 * globals it names. The table gives the same stored values to both readers, so a rule changed in
 * only one of them fails here. The later cases cover writing hints, removing the frame and
 * choosing which files to preload.
 */
import { describe, expect, it } from 'vitest';
import {
  dismissFirstPaint,
  firstPaintHeadScript,
  isFirstPaintShown,
  readFirstPaintHints,
  writeFirstScreenHint,
  writeLocaleHint,
  type HintStorage,
} from './first_paint';

function memoryStorage(
  entries: Record<string, string> = {},
): HintStorage & { entries: Record<string, string> } {
  // The caller's object is kept, not copied, so a test sees each write in `entries`.
  return {
    entries,
    // `Object.hasOwn` keeps inherited names such as `toString` from counting as stored, and a
    // missing key gives null, as in localStorage.
    getItem: (key) => (Object.hasOwn(entries, key) ? entries[key] : null),
    setItem: (key, value) => {
      entries[key] = value;
    },
  };
}

/**
 * Both methods throw, which exercises the catch blocks rather than the optional chaining that
 * handles an absent storage.
 */
const refusingStorage: HintStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

/** Runs the head script as the page would, against a stand-in <html> element. */
function runHeadScript(storage: HintStorage): { lang: string; screen: string | undefined } {
  // The language starts as `fa`, so only a `ps` result proves that the script wrote it.
  const html = { lang: 'fa', attributes: {} as Record<string, string> };
  const documentElement = {
    get lang() {
      return html.lang;
    },
    set lang(value: string) {
      html.lang = value;
    },
    setAttribute: (name: string, value: string) => {
      html.attributes[name] = value;
    },
  };
  // The parameters shadow the globals of the same names, so the script touches no real page or
  // storage.
  new Function('document', 'localStorage', firstPaintHeadScript())({ documentElement }, storage);
  // The attribute is spelled out instead of imported, so changing the constant alone fails these
  // tests.
  return { lang: html.lang, screen: html.attributes['data-kst-first-screen'] };
}

describe('the first paint hints', () => {
  // What is stored, and what both the head script and the app read from it.
  const cases = [
    { stored: {}, screen: undefined, locale: undefined },
    { stored: { 'kst.firstScreen': 'pin', 'kst.locale': 'ps' }, screen: 'pin', locale: 'ps' },
    { stored: { 'kst.firstScreen': 'phone', 'kst.locale': 'fa' }, screen: 'phone', locale: 'fa' },
    { stored: { 'kst.firstScreen': 'PIN', 'kst.locale': 'PS' }, screen: undefined, locale: undefined },
    { stored: { 'kst.firstScreen': 'home', 'kst.locale': 'en' }, screen: undefined, locale: undefined },
    {
      stored: { 'kst.firstScreen': ' pin', 'kst.locale': 'ps"><script>' },
      screen: undefined,
      locale: undefined,
    },
    { stored: { 'kst.firstScreen': 'pin,phone', 'kst.locale': '' }, screen: undefined, locale: undefined },
  ] as const;

  // Values must match whole, without trimming or case folding, so `PIN` and ` pin` both count as
  // missing.
  it.each(cases)('reads $stored as screen $screen, language $locale', ({ stored, screen, locale }) => {
    const storage = memoryStorage({ ...stored });
    expect(readFirstPaintHints(storage)).toEqual({ screen, locale });
    // Without a valid hint the page keeps its own language (Persian) and shows the phone frame.
    expect(runHeadScript(storage)).toEqual({ lang: locale ?? 'fa', screen });
  });

  it('treats a storage that refuses, or none at all, as no hints', () => {
    expect(readFirstPaintHints(refusingStorage)).toEqual({ screen: undefined, locale: undefined });
    // An explicit `undefined` selects the default parameter, so this goes through
    // `defaultStorage()` and expects no valid hints there.
    expect(readFirstPaintHints(undefined)).toEqual({ screen: undefined, locale: undefined });
    // The first `getItem` throws before either assignment, so the language stays as it was and no
    // attribute is set.
    expect(runHeadScript(refusingStorage)).toEqual({ lang: 'fa', screen: undefined });
  });

  it('stores only the known screens and languages, and a refusing storage costs nothing', () => {
    const storage = memoryStorage();
    writeFirstScreenHint('pin', storage);
    writeLocaleHint('ps', storage);
    expect(storage.entries).toEqual({ 'kst.firstScreen': 'pin', 'kst.locale': 'ps' });

    writeLocaleHint('en', storage);
    // The cast gets `home` past the type check to reach the runtime one, which returns before
    // writing and so leaves the earlier `pin` in place.
    writeFirstScreenHint('home' as 'pin', storage);
    expect(storage.entries).toEqual({ 'kst.firstScreen': 'pin', 'kst.locale': 'ps' });

    // The values must be known ones here; others return before `setItem` and would never meet the
    // exception.
    expect(() => writeFirstScreenHint('phone', refusingStorage)).not.toThrow();
    expect(() => writeLocaleHint('fa', refusingStorage)).not.toThrow();
  });

  it('takes the frame away once, and does nothing when it is gone or there is no page', () => {
    // Removing the frame nulls this variable, so the next lookup finds nothing, as in a real page.
    let frame: { remove: () => void } | null = {
      remove: () => {
        frame = null;
      },
    };
    const doc = {
      getElementById: (id: string) => (id === 'kst-first-paint' ? frame : null),
    } as unknown as Document;
    expect(isFirstPaintShown(doc)).toBe(true);
    dismissFirstPaint(doc);
    expect(isFirstPaintShown(doc)).toBe(false);
    expect(() => dismissFirstPaint(doc)).not.toThrow();
    expect(() => dismissFirstPaint(undefined)).not.toThrow();
  });

  // The script picks the phone list unless the hint is exactly `pin`; when storage throws, the
  // hint is still undefined and the phone list follows. `/fa-400.woff2` is in both lists, so the
  // other two files tell them apart.
  it.each([
    ['no hint', {}, ['/p.png', '/fa-400.woff2']],
    ['the phone frame', { 'kst.firstScreen': 'phone' }, ['/p.png', '/fa-400.woff2']],
    ['the PIN frame', { 'kst.firstScreen': 'pin' }, ['/fa-400.woff2', '/latin-400.woff2']],
    ['a refusing storage', undefined, ['/p.png', '/fa-400.woff2']],
  ])(
    'asks for the files of the frame that shows with %s, and for none of the other',
    (_what, stored, asked) => {
      const added: Record<string, unknown>[] = [];
      const page = {
        documentElement: { lang: 'fa', setAttribute: () => undefined },
        createElement: () => {
          const link: Record<string, string> = {};
          // `Object.assign` returns `link` itself, so the script's `setAttribute` call lands on
          // the same object as its plain assignments, under `priority`.
          return Object.assign(link, {
            setAttribute: (_name: string, value: string) => (link.priority = value),
          });
        },
        head: { appendChild: (link: Record<string, unknown>) => added.push(link) },
      };
      const storage = stored === undefined ? refusingStorage : memoryStorage(stored);
      const preloads = {
        phone: [
          { href: '/p.png', as: 'image' as const },
          { href: '/fa-400.woff2', as: 'font' as const },
        ],
        pin: [
          { href: '/fa-400.woff2', as: 'font' as const },
          { href: '/latin-400.woff2', as: 'font' as const },
        ],
      };
      new Function('document', 'localStorage', firstPaintHeadScript(preloads))(page, storage);
      // The comparison covers order and length, so a file from the other frame's list fails it.
      expect(added.map((link) => link.href)).toEqual(asked);
      for (const link of added) {
        expect(link.rel).toBe('preload');
        // A picture at high priority; a font as the style sheet's own request will ask for it.
        if (link.as === 'image') expect(link.priority).toBe('high');
        else expect(link).toMatchObject({ as: 'font', type: 'font/woff2', crossOrigin: '' });
      }
    },
  );
});
