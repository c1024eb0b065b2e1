import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { ioniconsPlugin } from './ionicons_plugin';
import { moduleAliases } from './module_aliases';
import { firstPaintHeadScript } from './src/platform/first_paint/first_paint';
import {
  firstPaintHtml,
  frameFontFiles,
  framePreloads,
  inlineStyleSheet,
} from './src/kestova_base/presentation/first_paint/first_paint_html';
import type { FirstPaint } from './src/kestova_base/presentation/first_paint/render_first_paint';

const renderModule = '/src/kestova_base/presentation/first_paint/render_first_paint.tsx';

interface RenderModule {
  renderFirstPaint(): FirstPaint;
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
      plugins: [ioniconsPlugin()],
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
        const rendered = await render();
        const preloads = framePreloads(ctx.bundle, base, rendered.picture);
        const firstPaint = { ...rendered, headScript: firstPaintHeadScript(preloads) };
        const page = firstPaintHtml(html, firstPaint, frameFontFiles(ctx.bundle), base);
        return { ...page, html: inlineStyleSheet(page.html, ctx.bundle, base) };
      },
    },
  };
}
