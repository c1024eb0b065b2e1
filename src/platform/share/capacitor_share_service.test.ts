/*
 * Runs the share service and the start-up sweep against scripted bridge answers that keep the
 * cache directory in one in-memory map. Writes add keys, a folder removal deletes by path prefix,
 * and the keys left over show what the sweep touched. The map is emptied and the answers are set
 * again before each test.
 */
import { androidBridge } from '../test_support/android_bridge';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorShareService, sweepShareCacheFolder } from './capacitor_share_service';

/** The app's cache directory on the device: path → base64 data. */
const cache = new Map<string, string>();

beforeEach(() => {
  androidBridge.reset();
  cache.clear();
  androidBridge.answer('Filesystem', 'writeFile', ({ path, data }) => {
    cache.set(String(path), String(data));
    return { uri: `file:///cache/${String(path)}` };
  });
  androidBridge.answer('Filesystem', 'rmdir', ({ path, recursive }) => {
    // The trailing slash limits the match to the folder's own contents: removing `shared_files`
    // takes `shared_files/a.png` and would leave `shared_files2/a.png`.
    const inside = [...cache.keys()].filter((key) => key.startsWith(`${String(path)}/`));
    if (inside.length === 0) throw new Error('Folder does not exist.');
    if (recursive !== true) throw new Error('Folder is not empty');
    for (const key of inside) cache.delete(key);
  });
});

describe('the share cache folder on the Android bridge', () => {
  it('a receipt left by a process that died with the sheet open is swept at the next start; nothing else is', async () => {
    cache.set('WebView/Default/HTTP Cache/index', 'x');
    // The sheet never returns: the process ends while it is open.
    androidBridge.answer('Share', 'share', () => new Promise(() => undefined));
    const png = {
      name: 'screenshot2024-05-01_13-45-12-345.png',
      mimeType: 'image/png',
      bytes: new Uint8Array([137]),
    };
    // Not awaited, since the share answer never settles and awaiting would hang the test. For the
    // same reason the service's `finally` deletion is not reached and the file stays in the map.
    void new CapacitorShareService().shareFile(png);
    await expect.poll(() => androidBridge.callsOf('Share', 'share').length).toBe(1);
    expect([...cache.keys()]).toHaveLength(2);

    await sweepShareCacheFolder();
    expect([...cache.keys()]).toEqual(['WebView/Default/HTTP Cache/index']);
  });

  it('a sweep with nothing left resolves', async () => {
    await expect(sweepShareCacheFolder()).resolves.toBeUndefined();
    expect(androidBridge.callsOf('Filesystem', 'rmdir')).toHaveLength(1);
  });
});
