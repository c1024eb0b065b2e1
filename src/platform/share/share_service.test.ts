/*
 * Checks both share services with the platform replaced: the Capacitor plugins by module mocks
 * over an in-memory cache, the browser by stubbed `navigator` and `document` globals. The Android
 * tests follow a file from write to deletion and read the cache afterwards. The web tests tell
 * sharing, text fallback and download apart by the share mock's calls and by the recorded link
 * clicks. Cache, mock and clicks are shared state, so they are cleared before each test that uses
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../crypto/base64';
import { CapacitorShareService, SHARE_CACHE_FOLDER } from './capacitor_share_service';
import type { ShareFile } from './share_service';
import { WebShareService } from './web_share_service';

/** The cache directory of the fake file system: path → base64 data. */
const cache = vi.hoisted(() => new Map<string, string>());
/**
 * Hoisted because the mock factories run ahead of the module's ordinary constants and could not
 * read this one otherwise.
 */
const share = vi.hoisted(() => ({ share: vi.fn() }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      // The service catches this error, so a write to another directory surfaces as a `false`
      // result, not as this message.
      if (directory !== 'CACHE') throw new Error('unexpected directory');
      cache.set(path, data);
      return { uri: `file:///cache/${path}` };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      cache.delete(path);
    }),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: share }));

const png: ShareFile = {
  name: 'screenshot2024-05-01_13-45-12-345.png',
  mimeType: 'image/png',
  bytes: new Uint8Array([137, 80, 78, 71]),
};

beforeEach(() => {
  cache.clear();
  share.share.mockReset();
});

describe('CapacitorShareService.shareFile', () => {
  it('shares a cache file with the bytes and deletes it once the sheet has returned', async () => {
    // The file exists only while the sheet is open, so its path and bytes are checked inside the
    // share call. A failed expectation here rejects the share, which the service turns into
    // `false`, and the `toBe(true)` below then fails.
    share.share.mockImplementation(async ({ files }: { files: string[] }) => {
      expect(files).toEqual([`file:///cache/${SHARE_CACHE_FOLDER}/${png.name}`]);
      expect(base64ToBytes(cache.get(`${SHARE_CACHE_FOLDER}/${png.name}`)!)).toEqual(png.bytes);
    });
    expect(await new CapacitorShareService().shareFile(png)).toBe(true);
    expect(share.share).toHaveBeenCalledTimes(1);
    expect(cache.size).toBe(0);
  });

  it('deletes the file also when the sheet was cancelled', async () => {
    share.share.mockRejectedValue(new Error('Share canceled'));
    expect(await new CapacitorShareService().shareFile(png)).toBe(false);
    expect(cache.size).toBe(0);
  });

  // Each name breaks the file name pattern: a space, a colon, a leading dot, a slash. The refusal
  // comes before the file is written, hence the empty cache.
  it.each(['a b.png', 'x:y.png', '../x.png', 'dir/x.png'])('refuses the unsafe name %s', async (name) => {
    expect(await new CapacitorShareService().shareFile({ ...png, name })).toBe(false);
    expect(share.share).not.toHaveBeenCalled();
    expect(cache.size).toBe(0);
  });
});

describe('WebShareService.shareFile', () => {
  const clicks: { href: string; download: string }[] = [];

  function stubBrowser(nav: Partial<Navigator>): void {
    vi.stubGlobal('navigator', nav);
    vi.stubGlobal('document', {
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          // Copies the address and name at the moment of the click, as the service sets both
          // before clicking.
          click: () => clicks.push({ href: link.href, download: link.download }),
          remove: () => undefined,
        };
        return link;
      },
      body: { appendChild: () => undefined },
    });
  }

  beforeEach(() => {
    clicks.length = 0;
    // The download frees its object URL in a 30-second timer; with fake timers a test can run it
    // at once.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('uses Web Share with the file where the browser takes files', async () => {
    // The unused parameter gives the recorded calls a typed first argument, read below as
    // `mock.calls[0][0]`.
    const webShare = vi.fn(async (_data: ShareData) => undefined);
    stubBrowser({ share: webShare, canShare: () => true });
    expect(await new WebShareService().shareFile(png)).toBe(true);
    const files = webShare.mock.calls[0][0].files!;
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe(png.name);
    expect(files[0].type).toBe('image/png');
    expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(png.bytes);
    expect(clicks).toEqual([]);
  });

  it.each([
    ['no Web Share at all', {}],
    ['Web Share without files', { share: vi.fn(), canShare: () => false }],
  ])('downloads the file where there is %s', async (_case, nav: Partial<Navigator>) => {
    // The spy still calls the real function and only records the address it is given.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    stubBrowser(nav);
    expect(await new WebShareService().shareFile(png)).toBe(true);
    expect(clicks).toHaveLength(1);
    expect(clicks[0].download).toBe(png.name);
    expect(clicks[0].href).toMatch(/^blob:/);
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith(clicks[0].href);
    revoke.mockRestore();
  });

  it('shares the given text instead where the browser cannot share files', async () => {
    const webShare = vi.fn(async (_data: ShareData) => undefined);
    stubBrowser({ share: webShare, canShare: () => false });
    expect(await new WebShareService().shareFile(png, 'receipt sentence')).toBe(true);
    expect(webShare).toHaveBeenCalledWith({ text: 'receipt sentence' });
    expect(clicks).toEqual([]);
  });

  it('a cancelled sheet neither shares nor downloads', async () => {
    // Only a `DOMException` named `AbortError` counts as a cancel; a rejection of another kind
    // would go on to the download and record a click.
    stubBrowser({
      share: vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))),
      canShare: () => true,
    });
    expect(await new WebShareService().shareFile(png)).toBe(false);
    expect(clicks).toEqual([]);
  });
});
