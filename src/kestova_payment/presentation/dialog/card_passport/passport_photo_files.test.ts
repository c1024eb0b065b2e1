/*
 * Runs `PassportPhotoFiles` against an in-memory store and compressor with a scripted clock and
 * picker, then checks which paths remain in the store. The cases follow a photo's life: captured,
 * compressed, replaced by a newer capture or a gallery pick, and deleted when all are discarded. A
 * cancelled pick and a lasting compression failure are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { documentPhotoCompression } from '@platform/camera/image_compressor';
import { MemoryImageCompressor } from '@platform/camera/memory_image_compressor';
import { photoFolder } from '@platform/camera/photo_paths';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { PassportPhotoFiles } from './passport_photo_files';

/**
 * Each capture takes the next entry of `times` for its file name. `picks` is handed out so that a
 * test can queue gallery answers; an empty queue gives undefined, which counts as a cancelled
 * pick.
 */
function setUp(times: number[] = [1_700_000_000_000]) {
  const store = new MemoryFileStore();
  const compressor = new MemoryImageCompressor();
  const picks: (string | undefined)[] = [];
  const imagePicker = {
    pickImage: async () => {
      const path = picks.shift();
      // `fromGallery` writes nothing itself, so the picker has to put the file in the store.
      if (path !== undefined) await store.write(path, new Blob(['picked']));
      return path;
    },
  };
  const clock = [...times];
  const files = new PassportPhotoFiles({ store, compressor, imagePicker, now: () => clock.shift() ?? 0 });
  return { store, compressor, picks, files };
}

const photo = () => new Blob(['photo'], { type: 'image/jpeg' });

describe('identity photo files', () => {
  it('writes T.jpg, compresses it to T_c.jpg for the preview and deletes the raw one', async () => {
    const { store, compressor, files } = setUp([1234]);
    const path = await files.fromCapture(photo());
    expect(path).toBe(`${photoFolder}/1234_c.jpg`);
    expect(compressor.calls.map((c) => c.rule)).toEqual([documentPhotoCompression]);
    expect(documentPhotoCompression).toMatchObject({
      kind: 'atLeast',
      width: 1920,
      height: 1080,
      quality: 0.9,
    });
    expect([...store.files.keys()]).toEqual([`${photoFolder}/1234_c.jpg`]);
  });

  it('deletes the raw photo when compression keeps failing, after five attempts', async () => {
    const { store, compressor, files } = setUp([1234]);
    compressor.fail = true;
    await expect(files.fromCapture(photo())).rejects.toThrow();
    // Five matches `COMPRESSION_ATTEMPTS`; the raw file goes in the `finally` of `fromCapture`,
    // and a compressed copy was never written.
    expect(compressor.calls).toHaveLength(5);
    expect(store.files.size).toBe(0);
  });

  it('deletes a replaced photo at once, and every photo when the sheet closes', async () => {
    const { store, picks, files } = setUp([1, 2]);
    await files.fromCapture(photo());
    const second = await files.fromCapture(photo());
    // Only `2_c.jpg` is left: both raw files and the replaced `1_c.jpg` are gone.
    expect([...store.files.keys()]).toEqual([second]);
    picks.push(`${photoFolder}/3.jpg`);
    expect(await files.fromGallery()).toBe(`${photoFolder}/3.jpg`);
    expect([...store.files.keys()]).toEqual([`${photoFolder}/3.jpg`]);
    await files.discardAll();
    expect(store.files.size).toBe(0);
  });

  it('keeps the current photo when the gallery pick is cancelled', async () => {
    const { store, files } = setUp([1]);
    const taken = await files.fromCapture(photo());
    expect(await files.fromGallery()).toBeUndefined();
    expect(files.current).toBe(taken);
    expect(store.files.has(taken)).toBe(true);
  });
});
