/*
 * Checks the string transformations that place a pre-drawn first screen into index.html: the
 * inserted markup and tags, the delayed entry script, the font and picture preloads, and the CSS
 * minifier. The loader is tested by behaviour: its script is cut out of the resulting page and run
 * against a fake browser whose paint and timer the test fires by hand. The font tests share a fake
 * build listing in which only the file names matter.
 */
import { describe, expect, it } from 'vitest';
import {
  afterFirstPaint,
  firstPaintHtml,
  frameFontFiles,
  framePreloads,
  minifyCss,
} from './first_paint_html';

const firstPaint = {
  markup: '<div id="kst-first-paint"></div>',
  css: '.a {\n  color: red;\n}',
  headScript: 'run()',
  picture: 'assets/images/p.png',
};

describe('firstPaintHtml', () => {
  it('puts the frame first in the body; the head script first in the head, the style sheet with the space faces after', () => {
    const { html, tags } = firstPaintHtml(
      '<html><head></head><body class="x">\n<div id="root"></div></body></html>',
      firstPaint,
      ['assets/vazirmatn-arabic-400-normal-A.woff2'],
      '/app/',
    );
    expect(html).toMatch(/<body class="x">\s*<div id="kst-first-paint"><\/div>\s*<div id="root">/);
    // Compares order as well as content. The weight 400 is read from the font's file name, and the
    // fixture's CSS arrives minified, without its last semicolon.
    expect(tags).toEqual([
      { tag: 'script', children: 'run()', injectTo: 'head-prepend' },
      {
        tag: 'style',
        children:
          '@font-face{font-family:Vazirmatn;font-style:normal;font-display:swap;font-weight:400;' +
          'src:url(/app/assets/vazirmatn-arabic-400-normal-A.woff2) format("woff2");unicode-range:U+0020,U+00A0}' +
          '.a{color:red}',
        injectTo: 'head',
      },
    ]);
  });

  // A plain replace would return such a page unchanged, so the missing body has to be checked for
  // explicitly.
  it('refuses a page without a body rather than leaving the frame out unnoticed', () => {
    expect(() => firstPaintHtml('<html></html>', firstPaint, [], '/')).toThrow(/body/);
  });
});

describe('afterFirstPaint', () => {
  const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
  const entry = '<script type="module" crossorigin src="/assets/index-X.js"></script>';

  /** Runs the page's loader with stand-ins for the browser; answers when the entry was added. */
  function runLoader(options: { native?: boolean; paintObserver?: boolean }) {
    // Only the generated loader has a script tag without attributes. If the entry tag had not been
    // replaced, nothing would match and the test would fail here.
    const script = /<script>([\s\S]*)<\/script>/.exec(afterFirstPaint(page(entry)))![1];
    const added: { type: string; src: string }[] = [];
    const timers: (() => void)[] = [];
    // Stays undefined when the loader never creates an observer; paint() then does nothing.
    let paint: (() => void) | undefined;
    const browser = {
      window: options.native === true ? { androidBridge: {} } : {},
      document: {
        // A plain object records exactly the properties the loader sets, which lets a test compare
        // the whole element.
        createElement: () => ({}) as { type: string; src: string },
        head: { appendChild: (element: { type: string; src: string }) => added.push(element) },
      },
      PerformanceObserver:
        options.paintObserver === false
          ? undefined
          : class {
              constructor(callback: () => void) {
                paint = callback;
              }
              observe() {}
            },
      // Keeps the callbacks instead of waiting, so the time limit passes only when timeout() is
      // called.
      setTimeout: (callback: () => void) => timers.push(callback),
    };
    // The keys become parameter names and the values their arguments, so inside the script window,
    // document and the others mean the fakes instead of the real globals.
    new Function(...Object.keys(browser), script)(...Object.values(browser));
    return { added, paint: () => paint?.(), timeout: () => timers.forEach((callback) => callback()) };
  }

  it('puts the entry script off until the first paint, then adds it once', () => {
    const loader = runLoader({});
    expect(loader.added).toEqual([]);
    loader.paint();
    // Both triggers fire here, the paint and then the timer, yet a single script is expected: the
    // loader's own flag ignores the second call.
    loader.timeout();
    expect(loader.added).toEqual([{ type: 'module', crossOrigin: '', src: '/assets/index-X.js' }]);
  });

  it('adds it after the time limit when nothing paints, at once without paint timing or on Android', () => {
    const hidden = runLoader({});
    hidden.timeout();
    expect(hidden.added).toHaveLength(1);
    // Constructing an undefined PerformanceObserver throws, and the loader's catch branch adds the
    // entry immediately.
    expect(runLoader({ paintObserver: false }).added).toHaveLength(1);
    // With the bridge present the loader returns before it sets up an observer or a timer.
    expect(runLoader({ native: true }).added).toHaveLength(1);
  });

  // The pattern wants the exact module and crossorigin attributes, so an ordinary script tag does
  // not match.
  it('leaves a page without the entry tag as it is', () => {
    expect(afterFirstPaint(page('<script src="/x.js"></script>'))).toBe(
      page('<script src="/x.js"></script>'),
    );
  });
});

describe('the frames\u2019 files', () => {
  // Holds near misses on purpose: a .woff beside the .woff2, a latin-ext subset and a script. The
  // latin-ext name is not taken for Latin because the weight must follow the subset directly.
  const bundle = Object.fromEntries(
    [
      'assets/vazirmatn-arabic-400-normal-AAA.woff2',
      'assets/vazirmatn-arabic-400-normal-AAA.woff',
      'assets/vazirmatn-arabic-700-normal-BBB.woff2',
      'assets/vazirmatn-latin-400-normal-CCC.woff2',
      'assets/vazirmatn-latin-700-normal-DDD.woff2',
      'assets/vazirmatn-latin-ext-400-normal-EEE.woff2',
      'assets/index-FFF.js',
    ].map((name) => [name, {}]),
  );

  it('are the Persian regular and bold woff2 of a build, and none while serving the sources', () => {
    expect(frameFontFiles(bundle)).toEqual([
      'assets/vazirmatn-arabic-400-normal-AAA.woff2',
      'assets/vazirmatn-arabic-700-normal-BBB.woff2',
    ]);
    expect(frameFontFiles(undefined)).toEqual([]);
  });

  it('are asked for per frame: the picture and Persian fonts for the phone, Persian and Latin regular for the PIN', () => {
    expect(framePreloads(bundle, '/', 'assets/images/p.png')).toEqual({
      phone: [
        { href: '/assets/images/p.png', as: 'image' },
        { href: '/assets/vazirmatn-arabic-400-normal-AAA.woff2', as: 'font' },
        { href: '/assets/vazirmatn-arabic-700-normal-BBB.woff2', as: 'font' },
      ],
      pin: [
        { href: '/assets/vazirmatn-arabic-400-normal-AAA.woff2', as: 'font' },
        { href: '/assets/vazirmatn-latin-400-normal-CCC.woff2', as: 'font' },
      ],
    });
    // Without a build there are no hashed font names to ask for. The phone list would still hold
    // its picture, so the PIN list is the one that ends up empty.
    expect(framePreloads(undefined, '/', 'assets/images/p.png').pin).toEqual([]);
  });
});

describe('minifyCss', () => {
  // Each row holds a name, the input and the expected output. The spaces around "+" stay while the
  // one after a comma goes, and in the selector row ">" loses its spaces but "~" and the space
  // before ":is" keep theirs.
  it.each([
    ['comments and line breaks', '/* why */\n.a {\n  color: red;\n}\n', '.a{color:red}'],
    [
      'the spaces calc() needs',
      '.a { padding: calc(24px + env(x, 0px)); }',
      '.a{padding:calc(24px + env(x,0px))}',
    ],
    [
      'descendant and sibling selectors',
      'html:not([lang="ps"]) .b ~ #c > d :is(e) {}',
      'html:not([lang="ps"]) .b ~ #c>d :is(e){}',
    ],
  ])('keeps the meaning: %s', (_name, css, minified) => {
    expect(minifyCss(css)).toBe(minified);
  });
});
