import type { CameraLens } from './camera_lens';

/** A running live view; `stop` releases the camera. */
export interface CameraPreviewSession {
  /** Takes a photo of the current view as JPEG; rejects when no frame can be taken. */
  capture(): Promise<Blob>;
  stop(): void;
}

/** A live camera view shown in a video element of the screen. */
export interface CameraPreview {
  /** Rejects when there is no such camera or the customer refuses the camera. */
  start(video: HTMLVideoElement, lens: CameraLens): Promise<CameraPreviewSession>;
}
