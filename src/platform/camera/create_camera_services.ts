import type { FileStore } from '../files/file_store';
import { lazyService, loadOnce } from '../locator/lazy_service';
import type { CameraPreview } from './camera_preview';
import type { ImageCompressor } from './image_compressor';
import type { ImagePicker } from './image_picker';
import type { CameraServices } from './make_camera_services';
import type { VideoRecorder } from './video_recorder';

export type { CameraServices };

/**
 * The photo services of this platform, storing into `files`, as stand-ins: their code is fetched
 * when a flow first takes or picks a picture, never by the first screen.
 */
export function createCameraServices(files: FileStore): CameraServices {
  const load = loadOnce(() => import('./make_camera_services').then((m) => m.makeCameraServices(files)));
  return {
    cameraPreview: lazyService<CameraPreview>(() => load().then((s) => s.cameraPreview)),
    imageCompressor: lazyService<ImageCompressor>(() => load().then((s) => s.imageCompressor)),
    imagePicker: lazyService<ImagePicker>(() => load().then((s) => s.imagePicker)),
  };
}

/** The recovery video's recorder (the web view's own on Android too), fetched on first use. */
export function createVideoRecorder(files: FileStore): VideoRecorder {
  return lazyService<VideoRecorder>(() =>
    import('./video_recorder_web').then((m) => new m.WebVideoRecorder(files)),
  );
}
