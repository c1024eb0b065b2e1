import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenshotController } from '@platform/screenshot/screenshot_controller';
import { CapacitorShareService } from '@platform/share/capacitor_share_service';
import { MemoryShareService } from '@platform/share/memory_share_service';
import { shareReceiptImage } from './share_receipt_image';

/**
 * Created through `vi.hoisted` because the mock factories are moved above the imports and could
 * not reach ordinary constants yet.
 */
const cache = vi.hoisted(() => new Map<string, string>());
const shared = vi.hoisted(() => [] as { files: string[]; present: boolean[] }[]);

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      cache.set(path, data);
      // The prefix must match the one cut off in the share mock, or the lookup there would miss
      // the file.
      return { uri: `file:///cache/${path}` };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      cache.delete(path);
    }),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: vi.fn(async ({ files }: { files: string[] }) => {
      // Presence is recorded during the call, since the file is expected to be gone by the time
      // the test can look.
      shared.push({ files, present: files.map((uri) => cache.has(uri.slice('file:///cache/'.length))) });
    }),
  },
}));

const capture = (bytes: Uint8Array<ArrayBuffer> | undefined): ScreenshotController => ({
  capture: async () => bytes,
});
/**
 * The last name test compares this array by identity, so the bytes must reach the service
 * uncopied.
 */
const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

beforeEach(() => {
  cache.clear();
  // Emptied in place, because the share mock holds this same array.
  shared.length = 0;
});

describe('shareReceiptImage', () => {
  it('two shares within one millisecond give two file-safe PNG names, and no file is left', async () => {
    // Months count from zero, so 4 is May; the local fields give the same name in any time zone.
    const at = new Date(2024, 4, 1, 13, 45, 12, 345);
    const share = new CapacitorShareService();
    await shareReceiptImage(capture(png), { share, now: () => at });
    await shareReceiptImage(capture(png), { share, now: () => at });

    const names = shared.map(({ files }) => files[0].slice(files[0].lastIndexOf('/') + 1));
    expect(names[0]).toBe('screenshot2024-05-01_13-45-12-345.png');
    // How the second name is made unique is left open: it only has to differ and fit the pattern
    // below.
    expect(new Set(names).size).toBe(2);
    for (const name of names) expect(name).toMatch(/^screenshot[\d_-]+\.png$/);
    // The file existed while the sheet was open, and is gone once it returned.
    expect(shared.map(({ present }) => present)).toEqual([[true], [true]]);
    expect(cache.size).toBe(0);
  });

  it('two shares a few milliseconds apart in one second differ by their fraction', async () => {
    const share = new MemoryShareService();
    // Millisecond 1 must be padded to 001 in the name.
    await shareReceiptImage(capture(png), { share, now: () => new Date(2024, 4, 1, 13, 45, 12, 1) });
    await shareReceiptImage(capture(png), { share, now: () => new Date(2024, 4, 1, 13, 45, 12, 2) });
    expect(share.files.map((f) => f.name)).toEqual([
      'screenshot2024-05-01_13-45-12-001.png',
      'screenshot2024-05-01_13-45-12-002.png',
    ]);
    expect(share.files.every((f) => f.mimeType === 'image/png' && f.bytes === png)).toBe(true);
  });

  it('shares nothing when there is nothing to capture, and swallows a failed capture', async () => {
    const share = new MemoryShareService();
    await shareReceiptImage(capture(undefined), { share });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A rejection that escaped would fail the test at this await.
    await shareReceiptImage({ capture: () => Promise.reject(new Error('canvas tainted')) }, { share });
    debug.mockRestore();
    // Both calls used the same service, so one check covers the empty and the failed capture.
    expect(share.files).toEqual([]);
  });
});
