import type { HtmlTagDescriptor } from 'vite';
import type { FirstPaint } from './render_first_paint';

/**
 * The font files the frames' texts use (Persian letters, regular and bold). Fetched at once, so
 * the texts are drawn in them and do not move when they arrive. The Latin subset (the PIN keys'
 * digits, in boxes of their own size) comes with the style sheet, after the picture.
 */
const frameFonts = [
  /(^|\/)vazirmatn-arabic-400-normal-[\w-]+\.woff2$/,
  /(^|\/)vazirmatn-arabic-700-normal-[\w-]+\.woff2$/,
];

/** The hashed names of the frames' fonts in a build; none while serving the sources. */
export function frameFontFiles(bundle: Readonly<Record<string, unknown>> | undefined): string[] {
  if (bundle === undefined) return [];
  const names = Object.keys(bundle);
  return frameFonts.flatMap((pattern) => names.filter((name) => pattern.test(name)).slice(0, 1));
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

/** The tags and the body markup that put the first paint into index.html. */
export function firstPaintHtml(
  html: string,
  firstPaint: FirstPaint & { readonly headScript: string },
  fonts: readonly string[],
  base: string,
): { html: string; tags: HtmlTagDescriptor[] } {
  if (!/<body[^>]*>/.test(html)) throw new Error('index.html has no <body> for the first paint');
  const tags: HtmlTagDescriptor[] = [
    { tag: 'script', children: firstPaint.headScript, injectTo: 'head' },
    // The frames' largest element (the phone page's picture) is asked for before the fonts.
    ...firstPaint.pictures.map<HtmlTagDescriptor>((picture) => ({
      tag: 'link',
      attrs: { rel: 'preload', href: `${base}${picture}`, as: 'image', fetchpriority: 'high' },
      injectTo: 'head',
    })),
    ...fonts.map<HtmlTagDescriptor>((file) => ({
      tag: 'link',
      attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
      injectTo: 'head',
    })),
    { tag: 'style', children: minifyCss(firstPaint.css), injectTo: 'head' },
  ];
  return {
    html: afterFirstPaint(html).replace(/<body[^>]*>/, (body) => `${body}\n    ${firstPaint.markup}`),
    tags,
  };
}
