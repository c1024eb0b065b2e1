/*
 * Covers the size arithmetic of `resizedDimensions` and, with a fake canvas, the order of
 * decoding, encoding and freeing in `CanvasImageCompressor`. The fake replaces both browser steps,
 * so the blobs need not hold real pictures.
 */
import { describe, expect, it } from 'vitest';
import { CanvasImageCompressor, type CanvasPrimitives, type DecodedPicture } from './canvas_image_compressor';
import { cameraPhotoCompression, galleryPhotoResize, resizedDimensions } from './image_compressor';

describe('resizedDimensions', () => {
  // For 3000×4000 against 1080×1920 the ratios are about 2.78 and 2.08. The camera rule divides by
  // the smaller and gives 1440×1920; the gallery rule divides by the larger and gives 1080×1440.
  // For the webcam frame the smaller ratio is 0.5625, not above 1, so the size stays.
  it.each([
    // camera photos: scaled down proportionally, never below 1080 wide or 1920 high
    ['portrait 3000×4000', 3000, 4000, cameraPhotoCompression, 1440, 1920],
    ['landscape 4000×3000', 4000, 3000, cameraPhotoCompression, 2560, 1920],
    ['tall 2160×5760', 2160, 5760, cameraPhotoCompression, 1080, 2880],
    ['exactly the minimum', 1080, 1920, cameraPhotoCompression, 1080, 1920],
    ['a webcam frame 1920×1080 (one side already below)', 1920, 1080, cameraPhotoCompression, 1920, 1080],
    ['small 640×480 is never enlarged', 640, 480, cameraPhotoCompression, 640, 480],
    // gallery pictures: fit within 1080 × 1920
    ['gallery portrait 3000×4000', 3000, 4000, galleryPhotoResize, 1080, 1440],
    ['gallery landscape 4000×3000', 4000, 3000, galleryPhotoResize, 1080, 810],
    ['gallery small 800×600', 800, 600, galleryPhotoResize, 800, 600],
  ])('%s', (_name, width, height, rule, expectedWidth, expectedHeight) => {
    expect(resizedDimensions({ width, height }, rule)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});

describe('CanvasImageCompressor', () => {
  // Each call has its own `encoded` list and close counter, so tests share no state. With
  // `failEncode` the encoder throws before it records anything.
  function primitives(size: { width: number; height: number }, failEncode = false) {
    const encoded: { width: number; height: number; quality: number }[] = [];
    let closed = 0;
    const canvas: CanvasPrimitives = {
      decode: async (): Promise<DecodedPicture> => ({
        ...size,
        source: {} as CanvasImageSource,
        close: () => void (closed += 1),
      }),
      encodeJpeg: async (_picture, target, quality) => {
        if (failEncode) throw new Error('encode failed');
        encoded.push({ ...target, quality });
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    };
    // `closed` is handed out as a function because a plain number would be copied here and stay 0.
    return { canvas, encoded, closed: () => closed };
  }

  it('encodes the upright picture at the rule size and quality 90, then frees it', async () => {
    // The ratios are 2.8 and 2.1; dividing both sides by 2.1 gives 1440×1920.
    const fake = primitives({ width: 3024, height: 4032 });
    const out = await new CanvasImageCompressor(fake.canvas).compress(
      new Blob(['x']),
      cameraPhotoCompression,
    );
    expect(out.type).toBe('image/jpeg');
    expect(fake.encoded).toEqual([{ width: 1440, height: 1920, quality: 0.9 }]);
    expect(fake.closed()).toBe(1);
  });

  it('rejects when encoding fails and still frees the decoded picture', async () => {
    const fake = primitives({ width: 100, height: 100 }, true);
    await expect(
      new CanvasImageCompressor(fake.canvas).compress(new Blob(['x']), cameraPhotoCompression),
    ).rejects.toThrow('encode failed');
    // The count is 1 although the encoder threw, because `compress` closes the picture in a
    // `finally` block.
    expect(fake.closed()).toBe(1);
  });
});
