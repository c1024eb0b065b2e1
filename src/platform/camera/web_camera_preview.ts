import type { CameraLens } from './camera_lens';
import type { CameraPreview, CameraPreviewSession } from './camera_preview';
import { openCameraStream } from './open_camera_stream';
import { captureVideoFrame } from './photo_capture';

type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

/**
 * The live view through getUserMedia, used in the browser and in the Android web view alike
 * (the shell asks for the camera permission when the page first wants the camera).
 */
export class WebCameraPreview implements CameraPreview {
  constructor(
    private readonly _getUserMedia: GetUserMedia = (constraints) =>
      navigator.mediaDevices.getUserMedia(constraints),
    private readonly _capture: (video: HTMLVideoElement) => Promise<Blob> = captureVideoFrame,
  ) {}

  async start(video: HTMLVideoElement, lens: CameraLens): Promise<CameraPreviewSession> {
    const { stopTracks } = await openCameraStream(this._getUserMedia, video, {
      audio: false,
      video: {
        facingMode: { ideal: lens === 'front' ? 'user' : 'environment' },
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
    });
    let stopped = false;
    return {
      capture: () => (stopped ? Promise.reject(new Error('the camera was stopped')) : this._capture(video)),
      stop: () => {
        if (stopped) return;
        stopped = true;
        stopTracks();
        video.srcObject = null;
      },
    };
  }
}
