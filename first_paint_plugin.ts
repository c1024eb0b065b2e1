import { createServer, type HtmlTagDescriptor, type Plugin, type ViteDevServer } from 'vite';
import type { OutputBundle } from 'rolldown';
import { moduleAliases } from './module_aliases';
import { firstPaintHeadScript } from './src/platform/first_paint/first_paint';
import type { FirstPaint } from './src/kestova_base/presentation/first_paint/render_first_paint';

const renderModule = '/src/kestova_base/presentation/first_paint/render_first_paint.tsx';

interface RenderModule {
  renderFirstPaint(): FirstPaint;
}

/**
 * The font files the frames' texts use (Persian letters and the Latin subset's spaces and digits,
 * regular and bold). Fetched at once, so the texts are drawn in them and do not move when they
 * arrive.
 */
const frameFonts = [
  /(^|\/)vazirmatn-arabic-400-normal-[\w-]+\.woff2$/,
  /(^|\/)vazirmatn-arabic-700-normal-[\w-]+\.woff2$/,
  /(^|\/)vazirmatn-latin-400-normal-[\w-]+\.woff2$/,
  /(^|\/)vazirmatn-latin-700-normal-[\w-]+\.woff2$/,
];

/** The hashed names of the frames' fonts in a build; none while serving the sources. */
export function frameFontFiles(bundle: OutputBundle | undefined): string[] {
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

/** The tags and the body markup that put the first paint into index.html. */
export function firstPaintHtml(
  html: string,
  firstPaint: FirstPaint,
  fonts: readonly string[],
  base: string,
): { html: string; tags: HtmlTagDescriptor[] } {
  if (!/<body[^>]*>/.test(html)) throw new Error('index.html has no <body> for the first paint');
  const tags: HtmlTagDescriptor[] = [
    { tag: 'script', children: firstPaintHeadScript(), injectTo: 'head' },
    ...fonts.map<HtmlTagDescriptor>((file) => ({
      tag: 'link',
      attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
      injectTo: 'head',
    })),
    { tag: 'style', children: minifyCss(firstPaint.css), injectTo: 'head' },
  ];
  return { html: html.replace(/<body[^>]*>/, (body) => `${body}\n    ${firstPaint.markup}`), tags };
}

/**
 * Draws the first screens' static frames into index.html from the app's own components, so the
 * phone page or the PIN lock paints before any script has run (see src/platform/first_paint).
 */
export function firstPaintPlugin(): Plugin {
  let base = '/';
  let devServer: ViteDevServer | undefined;

  // Rendered in Node with the app's own transforms: by the dev server itself, or by a
  // short-lived one during a build.
  const render = async (): Promise<FirstPaint> => {
    if (devServer !== undefined)
      return ((await devServer.ssrLoadModule(renderModule)) as RenderModule).renderFirstPaint();
    const server = await createServer({
      configFile: false,
      root: import.meta.dirname,
      logLevel: 'error',
      appType: 'custom',
      resolve: { alias: moduleAliases },
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      return ((await server.ssrLoadModule(renderModule)) as RenderModule).renderFirstPaint();
    } finally {
      await server.close();
    }
  };

  return {
    name: 'kestova-first-paint',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      devServer = server;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        return firstPaintHtml(html, await render(), frameFontFiles(ctx.bundle), base);
      },
    },
  };
}
