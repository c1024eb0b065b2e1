/*
 * Runs the real `ImagePicker` over in-memory doubles for the gallery, compressor and file store,
 * then checks the path helpers it relies on. The stored text and the recorded calls show which
 * blob was written and under which rule.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../files/memory_file_store';
import { galleryPhotoResize } from './image_compressor';
import { ImagePicker } from './image_picker';
import { MemoryGalleryPicker } from './memory_gallery_picker';
import { MemoryImageCompressor } from './memory_image_compressor';
import { compressedPathOf, photoFolder, photoPathAt } from './photo_paths';

describe('ImagePicker', () => {
  it('stores the resized pick as "<time>.jpg" in the photo folder and answers its path', async () => {
    const gallery = new MemoryGalleryPicker();
    const compressor = new MemoryImageCompressor();
    const files = new MemoryFileStore();
    // The fixed clock makes the file name predictable; without the last argument the picker uses
    // `Date.now`.
    const path = await new ImagePicker(gallery, compressor, files, () => 1_700_000_000_123).pickImage();
    expect(path).toBe('/app-support/auth/1700000000123.jpg');
    expect(compressor.calls.map((call) => call.rule)).toEqual([galleryPhotoResize]);
    // The prefix comes from the compressor double, so this text proves that the resized blob was
    // stored and not the original pick.
    expect(await (await files.read(path!)).text()).toBe('compressed:gallery picture');
  });

  it('answers nothing and stores nothing when the customer cancels', async () => {
    const gallery = new MemoryGalleryPicker();
    // An undefined `next` stands for a cancelled pick, on which the picker returns before
    // compressing or writing.
    gallery.next = undefined;
    const files = new MemoryFileStore();
    expect(await new ImagePicker(gallery, new MemoryImageCompressor(), files).pickImage()).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});

describe('photo paths', () => {
  it('name a photo by its time and its compressed copy with "_c.jpg"', () => {
    const path = photoPathAt(photoFolder, 1_700_000_000_000);
    expect(path).toBe('/app-support/auth/1700000000000.jpg');
    expect(compressedPathOf(path)).toBe('/app-support/auth/1700000000000_c.jpg');
  });
});
