/**
 * The first screen's static frame: index.html carries it as plain markup (made when the app is
 * built) so something paints before any script has run. A tiny script in the page's head picks
 * the frame from two hints the app leaves in localStorage (the settings store is asynchronous,
 * so it cannot be read that early). The hints hold no secret: which first screen showed last and
 * the chosen language.
 */

/** The frame's element, a sibling of the app's root. */
export const firstPaintElementId = 'kst-first-paint';

/** The attribute of <html> that names the frame to show; without it the phone frame shows. */
export const firstScreenAttribute = 'data-kst-first-screen';

export const firstScreenHintKey = 'kst.firstScreen';
export const localeHintKey = 'kst.locale';

export const firstScreens = ['phone', 'pin'] as const;
export type FirstScreen = (typeof firstScreens)[number];

export const hintLocales = ['fa', 'ps'] as const;
export type HintLocale = (typeof hintLocales)[number];

/** Storage as far as the hints need it; localStorage by default. */
export type HintStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface FirstPaintHints {
  readonly screen: FirstScreen | undefined;
  readonly locale: HintLocale | undefined;
}

function oneOf<T extends string>(allowed: readonly T[], value: string | null): T | undefined {
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

function defaultStorage(): HintStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage refused (a sandboxed page): the frame then falls back to the phone page in Persian.
    return undefined;
  }
}

/** The stored hints; anything but the known values counts as missing. */
export function readFirstPaintHints(storage: HintStorage | undefined = defaultStorage()): FirstPaintHints {
  try {
    return {
      screen: oneOf(firstScreens, storage?.getItem(firstScreenHintKey) ?? null),
      locale: oneOf(hintLocales, storage?.getItem(localeHintKey) ?? null),
    };
  } catch {
    return { screen: undefined, locale: undefined };
  }
}

function write(storage: HintStorage | undefined, key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // A full or refused storage costs only the frame of the next start.
  }
}

/** Remembers which first screen showed, for the frame of the next start. */
export function writeFirstScreenHint(
  screen: FirstScreen,
  storage: HintStorage | undefined = defaultStorage(),
): void {
  if (oneOf(firstScreens, screen) !== undefined) write(storage, firstScreenHintKey, screen);
}

/** Remembers the app's language, for the frame of the next start; other codes are not stored. */
export function writeLocaleHint(code: string, storage: HintStorage | undefined = defaultStorage()): void {
  if (oneOf(hintLocales, code) !== undefined) write(storage, localeHintKey, code);
}

/** A file the frame needs at once: its picture or a font of its texts. */
export interface FramePreload {
  readonly href: string;
  readonly as: 'image' | 'font';
}

/** What each frame asks for before anything else. */
export type FramePreloads = Readonly<Record<FirstScreen, readonly FramePreload[]>>;

/**
 * The classic script that index.html runs in its head, before the body is parsed: it sets the
 * page's language and the frame's attribute from the hints, and only to the known values. With
 * `preloads`, it then asks for the files of the frame that shows (the phone frame's picture, its
 * largest element, at high priority), and for none of the other's.
 */
export function firstPaintHeadScript(preloads?: FramePreloads): string {
  const screens = JSON.stringify(firstScreens);
  const locales = JSON.stringify(hintLocales);
  const preload =
    preloads === undefined
      ? ''
      : `var q=f==="pin"?${JSON.stringify(preloads.pin)}:${JSON.stringify(preloads.phone)};` +
        `for(var i=0;i<q.length;i++){var p=document.createElement("link");p.rel="preload";p.as=q[i].as;p.href=q[i].href;` +
        `if(q[i].as==="font"){p.type="font/woff2";p.crossOrigin=""}else p.setAttribute("fetchpriority","high");` +
        `document.head.appendChild(p)}`;
  return (
    `(function(){var f;try{var d=document.documentElement,s=localStorage,l;` +
    `f=s.getItem(${JSON.stringify(firstScreenHintKey)});l=s.getItem(${JSON.stringify(localeHintKey)});` +
    `if(${locales}.indexOf(l)>=0)d.lang=l;` +
    `if(${screens}.indexOf(f)>=0)d.setAttribute(${JSON.stringify(firstScreenAttribute)},f)}catch(e){}` +
    `${preload}})();`
  );
}

function frameOf(doc: Document | undefined): HTMLElement | null {
  return doc?.getElementById(firstPaintElementId) ?? null;
}

function currentDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

/** Whether the static frame is still over the app. */
export function isFirstPaintShown(doc: Document | undefined = currentDocument()): boolean {
  return frameOf(doc) !== null;
}

/**
 * Takes the static frame away, for good. Called once the live first screen is in the page (it
 * paints in the same frame), and wherever something else shows, so the frame never hides it.
 */
export function dismissFirstPaint(doc: Document | undefined = currentDocument()): void {
  frameOf(doc)?.remove();
}
