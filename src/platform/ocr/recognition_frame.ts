/** The part of a camera view that is read: insets from each edge, as fractions of the view's size. */
export interface RecognitionFrame {
  /** From the left and from the right edge, of the width. */
  readonly horizontalInset: number;
  /** From the top and from the bottom edge, of the height. */
  readonly verticalInset: number;
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The frame inside a view of `width` × `height` pixels, in whole pixels. */
export function frameRect(width: number, height: number, frame: RecognitionFrame): PixelRect {
  const x = Math.round(width * frame.horizontalInset);
  const y = Math.round(height * frame.verticalInset);
  return { x, y, width: Math.max(0, width - 2 * x), height: Math.max(0, height - 2 * y) };
}

/**
 * The part of a `sourceWidth` × `sourceHeight` picture that a view of `viewWidth` × `viewHeight`
 * shows when the picture covers the view (cut at two sides, centred, as `object-fit: cover`).
 */
export function coveredRect(
  sourceWidth: number,
  sourceHeight: number,
  viewWidth: number,
  viewHeight: number,
): PixelRect {
  if (viewWidth <= 0 || viewHeight <= 0 || sourceWidth <= 0 || sourceHeight <= 0)
    return { x: 0, y: 0, width: sourceWidth, height: sourceHeight };
  const scale = Math.max(viewWidth / sourceWidth, viewHeight / sourceHeight);
  const width = Math.min(sourceWidth, Math.round(viewWidth / scale));
  const height = Math.min(sourceHeight, Math.round(viewHeight / scale));
  return {
    x: Math.round((sourceWidth - width) / 2),
    y: Math.round((sourceHeight - height) / 2),
    width,
    height,
  };
}

/** The frame inside the part of the picture that the view shows, in the picture's pixels. */
export function frameInPicture(
  sourceWidth: number,
  sourceHeight: number,
  viewWidth: number,
  viewHeight: number,
  frame: RecognitionFrame,
): PixelRect {
  const shown = coveredRect(sourceWidth, sourceHeight, viewWidth, viewHeight);
  const inner = frameRect(shown.width, shown.height, frame);
  return { x: shown.x + inner.x, y: shown.y + inner.y, width: inner.width, height: inner.height };
}

/**
 * Draws the frame's part of the video's current picture onto `canvas` (resized to it). False when
 * the video has no picture yet. The picture stays in the canvas: it is never encoded or stored.
 */
export function cropVideoFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  frame: RecognitionFrame,
): boolean {
  // The view shows the picture cut to its own shape; the frame is drawn over what it shows.
  const rect = frameInPicture(
    video.videoWidth,
    video.videoHeight,
    video.clientWidth,
    video.clientHeight,
    frame,
  );
  if (rect.width === 0 || rect.height === 0) return false;
  const context = canvas.getContext('2d');
  if (!context) return false;
  canvas.width = rect.width;
  canvas.height = rect.height;
  context.drawImage(video, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return true;
}
