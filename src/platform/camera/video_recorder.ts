import type { CameraLens } from './camera_lens';

export interface VideoRecorderOptions {
  readonly lens: CameraLens;
  /** Records the microphone along with the picture. */
  readonly audio: boolean;
  /** The bit rate asked for; a lower quality is used where the device cannot record it. */
  readonly videoBitsPerSecond: number;
  /** Frames per second asked of the camera where it takes a frame rate. */
  readonly frameRate: number;
}

/** What became of one recording: kept at its path, or lost. */
export type VideoCaptureResult =
  | { readonly kind: 'success'; readonly path: string }
  | { readonly kind: 'failure'; readonly path: string; readonly error: unknown };

/** An open camera shown in a video element, able to record one video at a time. */
export interface VideoRecorderSession {
  /** The extension that fits what this session records ("mp4" where the platform can, else "webm"). */
  readonly fileExtension: string;
  readonly isRecording: boolean;
  /** Starts a recording to be kept at `path`; throws when one runs or the session is stopped. */
  startRecording(path: string): void;
  /** Ends the running recording and answers its result (also passed to every `onCapture` listener). */
  stopRecording(): Promise<VideoCaptureResult>;
  /** Every later capture's result, in order; answers the function that ends the listening. */
  onCapture(listener: (result: VideoCaptureResult) => void): () => void;
  /** Releases camera and microphone; a running recording is dropped without a result. */
  stop(): void;
}

/** The camera that records videos (the password recovery). */
export interface VideoRecorder {
  /** Rejects when there is no such camera or the customer refuses camera or microphone. */
  open(video: HTMLVideoElement, options: VideoRecorderOptions): Promise<VideoRecorderSession>;
}

/** A recording made at `epochMs`: the folder, "/", the time in milliseconds and the extension. */
export function videoRecordingPathAt(folder: string, epochMs: number, extension: string): string {
  return `${folder}/${epochMs}.${extension}`;
}
