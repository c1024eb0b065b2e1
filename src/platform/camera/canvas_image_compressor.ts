import { resizedDimensions, type ImageCompressor, type PixelSize, type ResizeRule } from './image_compressor';

/** A decoded picture, already turned upright. */
export interface DecodedPicture extends PixelSize {
  readonly source: CanvasImageSource;
  close(): void;
}

/** The two browser steps of a compression, replaceable in tests (Node has no canvas). */
export interface CanvasPrimitives {
  decode(blob: Blob): Promise<DecodedPicture>;
  encodeJpeg(picture: DecodedPicture, size: PixelSize, quality: number): Promise<Blob>;
}

export const browserCanvasPrimitives: CanvasPrimitives = {
  async decode(blob) {
    // 'from-image' applies the EXIF orientation, so the pixels drawn below are upright.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  encodeJpeg(picture, size, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('no 2d canvas context'));
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    // A canvas encodes only pixels: the new file carries none of the source's metadata.
    return new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        quality,
      );
    });
  },
};

/** Compression by decoding into a canvas and encoding the canvas again as JPEG. */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly _canvas: CanvasPrimitives = browserCanvasPrimitives) {}

  async compress(source: Blob, rule: ResizeRule): Promise<Blob> {
    const picture = await this._canvas.decode(source);
    try {
      return await this._canvas.encodeJpeg(picture, resizedDimensions(picture, rule), rule.quality);
    } finally {
      picture.close();
    }
  }
}
