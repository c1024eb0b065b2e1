/*
 * Bundles the camera, compressor, file store and clock that the sheet works with, taking the first
 * three from the app's locator. Because they travel as one object, a caller can hand over its own
 * set instead.
 */
import { locator } from '@kestova_shared_dependencies/locator';
import {
  CameraPreviewToken,
  ImageCompressorToken,
  FileStoreToken,
} from '@kestova_shared_dependencies/locator_tokens';
import type { CameraPreview } from '@platform/camera/camera_preview';
import type { ImageCompressor } from '@platform/camera/image_compressor';
import type { FileStore } from '@platform/files/file_store';

/** What the camera sheet works with. */
export interface TakeImageServices {
  readonly camera: CameraPreview;
  readonly compressor: ImageCompressor;
  readonly store: FileStore;
  /** Milliseconds since the epoch; names each photo. */
  readonly now: () => number;
}

export function takeImageServicesFromLocator(): TakeImageServices {
  return {
    camera: locator.get(CameraPreviewToken),
    compressor: locator.get(ImageCompressorToken),
    store: locator.get(FileStoreToken),
    // Reads the clock anew for each photo, since the value becomes the file name.
    now: () => Date.now(),
  };
}
