import { describe, expect, it } from 'vitest';
import { firstPaintHtml, frameFontFiles, minifyCss } from './first_paint_html';

const firstPaint = {
  markup: '<div id="kst-first-paint"></div>',
  css: '.a {\n  color: red;\n}',
  headScript: 'run()',
};

describe('firstPaintHtml', () => {
  it('puts the frame first in the body, and the head script, font preloads and style sheet in the head', () => {
    const { html, tags } = firstPaintHtml(
      '<html><head></head><body class="x">\n<div id="root"></div></body></html>',
      firstPaint,
      ['assets/f-1.woff2'],
      '/app/',
    );
    expect(html).toMatch(/<body class="x">\s*<div id="kst-first-paint"><\/div>\s*<div id="root">/);
    expect(tags).toEqual([
      { tag: 'script', children: 'run()', injectTo: 'head' },
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: '/app/assets/f-1.woff2',
          as: 'font',
          type: 'font/woff2',
          crossorigin: '',
        },
        injectTo: 'head',
      },
      { tag: 'style', children: '.a{color:red}', injectTo: 'head' },
    ]);
  });

  it('refuses a page without a body rather than leaving the frame out unnoticed', () => {
    expect(() => firstPaintHtml('<html></html>', firstPaint, [], '/')).toThrow(/body/);
  });
});

describe('frameFontFiles', () => {
  it('picks the regular and bold Persian and Latin woff2 files of a build, once each', () => {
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
    expect(frameFontFiles(bundle)).toEqual([
      'assets/vazirmatn-arabic-400-normal-AAA.woff2',
      'assets/vazirmatn-arabic-700-normal-BBB.woff2',
      'assets/vazirmatn-latin-400-normal-CCC.woff2',
      'assets/vazirmatn-latin-700-normal-DDD.woff2',
    ]);
    expect(frameFontFiles(undefined)).toEqual([]);
  });
});

describe('minifyCss', () => {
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
