/**
 * How a photo is resized and re-encoded as JPEG (quality from 0 to 1).
 * - `atLeast`: scaled down proportionally, but never so far that the width drops below `width`
 *   or the height below `height`; a smaller picture keeps its size.
 * - `fitWithin`: scaled down proportionally until it fits within `width` × `height`.
 */
export interface ResizeRule {
  readonly kind: 'atLeast' | 'fitWithin';
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/** Camera photos: JPEG quality 90, never below 1080 × 1920 (portrait). */
export const cameraPhotoCompression: ResizeRule = Object.freeze({
  kind: 'atLeast',
  width: 1080,
  height: 1920,
  quality: 0.9,
});

/** Identity documents for a card: JPEG quality 90, never below 1920 × 1080 (landscape). */
export const documentPhotoCompression: ResizeRule = Object.freeze({
  kind: 'atLeast',
  width: 1920,
  height: 1080,
  quality: 0.9,
});

/** Pictures picked from the gallery: within 1080 × 1920, JPEG quality 80. */
export const galleryPhotoResize: ResizeRule = Object.freeze({
  kind: 'fitWithin',
  width: 1080,
  height: 1920,
  quality: 0.8,
});

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The size a picture of `source` pixels gets under `rule`; never larger than the source. */
export function resizedDimensions(source: PixelSize, rule: ResizeRule): PixelSize {
  const widthRatio = source.width / rule.width;
  const heightRatio = source.height / rule.height;
  // The divisor that brings the picture to its bound: the smaller ratio keeps both sides at or
  // above the minimum, the larger one keeps both within the maximum.
  const divisor =
    rule.kind === 'atLeast' ? Math.min(widthRatio, heightRatio) : Math.max(widthRatio, heightRatio);
  if (!(divisor > 1)) return { width: source.width, height: source.height };
  return {
    width: Math.max(1, Math.round(source.width / divisor)),
    height: Math.max(1, Math.round(source.height / divisor)),
  };
}

/**
 * Re-encodes a picture as JPEG under a rule, upright (turned by its orientation tag) and without
 * metadata (no location, device or time tags reach the bank or the store). Rejects when the
 * picture cannot be decoded or encoded.
 */
export interface ImageCompressor {
  compress(source: Blob, rule: ResizeRule): Promise<Blob>;
}
