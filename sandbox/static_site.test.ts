/*
 * Checks how a built app is served: compression, cache headers and the fallback to index.html.
 * Requests go straight into the Hono app through app.request, so no port is opened.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './create_sandbox';

function builtApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'kestova-static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>kestova</title>');
  // 16 characters times 200 gives 3,200 bytes, above the 1,024 under which Hono's compress leaves
  // a reply of known length as it is.
  writeFileSync(join(root, 'assets', 'index-abc.js'), 'console.log(1);\n'.repeat(200));
  return root;
}

describe('the built app', () => {
  const sandbox = createSandbox({ staticDir: builtApp(), logger: () => {} });

  it('is sent compressed, its hashed assets cacheable, and page addresses fall back to an uncached index.html', async () => {
    const asset = await sandbox.app.request('/assets/index-abc.js', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(asset.status).toBe(200);
    expect(asset.headers.get('content-encoding')).toBe('gzip');
    expect(asset.headers.get('cache-control')).toContain('immutable');

    // No such file was written, and the last segment has no dot, so the index.html fallback
    // answers.
    const page = await sandbox.app.request('/bank-result/success');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>kestova</title>');
    // The page is asked for again on every load: a reload after a release takes the new build.
    for (const address of ['/', '/index.html', '/bank-result/success']) {
      expect((await sandbox.app.request(address)).headers.get('cache-control')).toBe('no-cache');
    }
  });

  // The client accepts gzip here too; the path is exempt because its second segment is "api".
  it('leaves API replies uncompressed', async () => {
    const reply = await sandbox.app.request('/general/api/v1/mobile-general/countries', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBeNull();
  });
});
