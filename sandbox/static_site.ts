import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
import type { Hono } from 'hono';
import type { SandboxEnv } from './sandbox_env';
import { demoOperators } from './demo_data';
import { hostedPage as page } from './hosted_page';

/** Pages the bank hosts next to its API; a built app that ships its own copies wins. */
const HOSTED_PAGES: Record<string, string> = {
  '/policy/policy.html': page(
    'حریم خصوصی',
    '<p>نسخه آزمایشی هیچ داده ای را خارج از این رایانه نگه نمی دارد.</p>',
  ),
  '/sandbox-assets/update.html': page('بروزرسانی', '<p>در نسخه آزمایشی فایل نصبی وجود ندارد.</p>'),
};

const COLOURS = ['#1565c0', '#2e7d32', '#ef6c00', '#6a1b9a'];

function operatorLogo(index: number): string {
  const colour = COLOURS[index % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${colour}"/><text x="32" y="41" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${index + 1}</text></svg>`;
}

const API_PATH = /^\/[^/]+\/api\//;

/**
 * The bank's hosted pages, the operator logos, and (when given) the built app with a fallback to
 * its index.html for any page address the app's router owns.
 */
export function mountStaticSite(app: Hono<SandboxEnv>, staticDir: string | undefined): void {
  const root = staticDir && existsSync(staticDir) ? staticDir : undefined;
  if (root) {
    // The app's files go out compressed, as any web server would send them; API replies are left
    // alone so the fault switches (late, dropped) behave exactly.
    const compressFiles = compress();
    app.use('*', (c, next) =>
      API_PATH.test(c.req.path) || c.req.path.startsWith('/__sandbox') ? next() : compressFiles(c, next),
    );
    // Built assets carry a content hash in their names: a browser may keep them.
    app.use('/assets/*', async (c, next) => {
      await next();
      if (c.res.status === 200) c.header('cache-control', 'public, max-age=31536000, immutable');
    });
    // The page itself is checked on every load, so a reload after a release takes the new build.
    app.use('*', async (c, next) => {
      await next();
      if (!c.req.path.startsWith('/assets/') && c.res.headers.get('content-type')?.startsWith('text/html')) {
        c.header('cache-control', 'no-cache');
      }
    });
    app.use('*', serveStatic({ root }));
  }

  for (const [path, html] of Object.entries(HOSTED_PAGES)) app.get(path, (c) => c.html(html));
  demoOperators.forEach((operator, index) => {
    if (operator.logoPath === null || operator.logoServed === false) return;
    const svg = operatorLogo(index);
    app.get(operator.logoPath, (c) => c.body(svg, 200, { 'content-type': 'image/svg+xml' }));
  });

  if (!root) return;
  const indexPath = join(root, 'index.html');
  app.get('*', (c, next) => {
    const last = c.req.path.split('/').pop() ?? '';
    // Addresses with a file extension are assets: a missing one must stay a 404.
    if (
      API_PATH.test(c.req.path) ||
      c.req.path.startsWith('/__sandbox') ||
      last.includes('.') ||
      !existsSync(indexPath)
    ) {
      return next();
    }
    return c.html(readFileSync(indexPath, 'utf8'));
  });
}
