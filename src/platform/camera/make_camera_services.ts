import type { FileStore } from '../files/file_store';
import { isNativePlatform } from '../is_native_platform';
import { CanvasImageCompressor } from './canvas_image_compressor';
import type { CameraPreview } from './camera_preview';
import { CapacitorGalleryPicker } from './capacitor_gallery_picker';
import type { ImageCompressor } from './image_compressor';
import { ImagePicker } from './image_picker';
import { WebCameraPreview } from './web_camera_preview';
import { WebGalleryPicker } from './web_gallery_picker';

export interface CameraServices {
  readonly cameraPreview: CameraPreview;
  readonly imageCompressor: ImageCompressor;
  readonly imagePicker: ImagePicker;
}

/**
 * The photo services of this platform, storing into `files`. The live view is the web view's camera on both; the
 * gallery is the Camera plugin's picker inside the Android app and a file input elsewhere.
 * Nothing is opened until first used.
 */
export function makeCameraServices(files: FileStore): CameraServices {
  const imageCompressor = new CanvasImageCompressor();
  const gallery = isNativePlatform() ? new CapacitorGalleryPicker() : new WebGalleryPicker();
  return {
    cameraPreview: new WebCameraPreview(),
    imageCompressor,
    imagePicker: new ImagePicker(gallery, imageCompressor, files),
  };
}
