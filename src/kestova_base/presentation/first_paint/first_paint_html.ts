import type { HtmlTagDescriptor } from 'vite';
import type { FramePreload, FramePreloads } from '@platform/first_paint/first_paint';
import type { FirstPaint } from './render_first_paint';

const fontFile = (subset: 'arabic' | 'latin', weight: 400 | 700) =>
  new RegExp(`(^|/)vazirmatn-${subset}-${weight}-normal-[\\w-]+\\.woff2$`);

/** The hashed name of a font file in a build; undefined while serving the sources. */
function fileOf(bundle: Readonly<Record<string, unknown>> | undefined, pattern: RegExp): string | undefined {
  return bundle === undefined ? undefined : Object.keys(bundle).find((name) => pattern.test(name));
}

/** The Persian font files (regular and bold) of a build; none while serving the sources. */
export function frameFontFiles(bundle: Readonly<Record<string, unknown>> | undefined): string[] {
  return [fileOf(bundle, fontFile('arabic', 400)), fileOf(bundle, fontFile('arabic', 700))].filter(
    (file): file is string => file !== undefined,
  );
}

/**
 * What each frame asks for at once, so its texts are drawn in their fonts and do not move when
 * they arrive: the phone frame its picture and the Persian regular and bold (its spaces come from
 * them too); the PIN frame the Persian regular and the Latin regular of its keys' digits.
 */
export function framePreloads(
  bundle: Readonly<Record<string, unknown>> | undefined,
  base: string,
  picture: string,
): FramePreloads {
  const font = (pattern: RegExp): FramePreload[] => {
    const file = fileOf(bundle, pattern);
    return file === undefined ? [] : [{ href: `${base}${file}`, as: 'font' }];
  };
  return {
    phone: [
      { href: `${base}${picture}`, as: 'image' },
      ...font(fontFile('arabic', 400)),
      ...font(fontFile('arabic', 700)),
    ],
    pin: [...font(fontFile('arabic', 400)), ...font(fontFile('latin', 400))],
  };
}

/** Comments and the white space that carries no meaning: the style sheet goes into every start's page. */
export function minifyCss(css: string): string {
  // Spaces around "+" and "-" are part of calc(), and a space before ":" can be a descendant
  // selector: those stay.
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/:\s+/g, ':')
    .replace(/;}/g, '}')
    .trim();
}

/**
 * The Persian font files hold the space glyphs too, with the same widths as the Latin files: faces
 * that take spaces from them spare the first paint the Latin files, which no Persian text needs
 * otherwise. Declared after the font's own faces, so they are the ones looked up first.
 */
export function spaceFontFaces(fonts: readonly string[], base: string): string {
  return fonts
    .map((file) => {
      const weight = /-(\d00)-normal-/.exec(file)?.[1];
      if (weight === undefined || !/arabic/.test(file)) return '';
      return (
        `@font-face{font-family:Vazirmatn;font-style:normal;font-display:swap;font-weight:${weight};` +
        `src:url(${base}${file}) format("woff2");unicode-range:U+0020,U+00A0}`
      );
    })
    .join('');
}

const entryScriptPattern = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The app's entry script is fetched once the frame has painted (or after 500 ms, should nothing
 * be painted, as in a hidden tab): over the network its download would otherwise share the line
 * with what the first paint needs. From the app's own files on Android (the native bridge is
 * there from the start) it is fetched at once, as before. A page without the tag is left as it is.
 */
export function afterFirstPaint(html: string): string {
  return html.replace(entryScriptPattern, (_tag, src: string) => {
    const load =
      `(function(){var d=false,go=function(){if(d)return;d=true;var s=document.createElement("script");` +
      `s.type="module";s.crossOrigin="";s.src=${JSON.stringify(src)};document.head.appendChild(s)};` +
      `if(window.androidBridge){go();return}` +
      `try{new PerformanceObserver(go).observe({type:"paint",buffered:true})}catch(e){go()}` +
      `setTimeout(go,500)})();`;
    return `<script>${load}</script>`;
  });
}

const styleSheetPattern = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/;

/**
 * The app's own style sheet, written into the page in place of its link: the frame cannot paint
 * before the style sheet is there, and over the network the request after the page's own would
 * cost the first paint another round trip. Its addresses are absolute, so they stay right. A
 * sheet that is not in the build (serving the sources) keeps its link.
 */
export function inlineStyleSheet(
  html: string,
  bundle: Readonly<Record<string, unknown>> | undefined,
  base: string,
): string {
  return html.replace(styleSheetPattern, (tag, href: string) => {
    const asset = bundle?.[href.startsWith(base) ? href.slice(base.length) : href] as
      { type?: string; source?: string | Uint8Array } | undefined;
    if (asset?.type !== 'asset' || asset.source === undefined) return tag;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    // A style element ends at the first "</style": the sheet must not hold one.
    if (/<\/style/i.test(css)) return tag;
    return `<style>${css}</style>`;
  });
}

/** The tags and the body markup that put the first paint into index.html. */
export function firstPaintHtml(
  html: string,
  firstPaint: FirstPaint & { readonly headScript: string },
  fonts: readonly string[],
  base: string,
): { html: string; tags: HtmlTagDescriptor[] } {
  if (!/<body[^>]*>/.test(html)) throw new Error('index.html has no <body> for the first paint');
  const tags: HtmlTagDescriptor[] = [
    { tag: 'script', children: firstPaint.headScript, injectTo: 'head-prepend' },
    { tag: 'style', children: spaceFontFaces(fonts, base) + minifyCss(firstPaint.css), injectTo: 'head' },
  ];
  return {
    html: afterFirstPaint(html).replace(/<body[^>]*>/, (body) => `${body}\n    ${firstPaint.markup}`),
    tags,
  };
}
