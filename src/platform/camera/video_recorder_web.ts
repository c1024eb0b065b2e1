/*
 * Opens a camera stream, picks a container type and wraps both in a session that turns
 * MediaRecorder events into stored files. A recording runs from startRecording, which attaches the
 * handlers and creates the pending promise, through the chunks gathered in memory, to onstop,
 * which joins them, writes the Blob and settles the promise. The session keeps one current
 * recorder, and a stopped flag that ends its use for good. The browser calls sit behind an
 * environment object, so the same logic runs against fakes.
 */
import type {
  VideoCaptureResult,
  VideoRecorder,
  VideoRecorderOptions,
  VideoRecorderSession,
} from './video_recorder';
import type { FileStore } from '../files/file_store';
import { openCameraStream } from './open_camera_stream';

/** The part of a MediaRecorder used here. */
export type MediaRecorderLike = Pick<
  MediaRecorder,
  'mimeType' | 'state' | 'ondataavailable' | 'onstop' | 'onerror' | 'start' | 'stop'
>;

export interface WebVideoRecorderEnvironment {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** Throws, as the browser does, when it cannot record with these options. */
  createRecorder(stream: MediaStream, options?: MediaRecorderOptions): MediaRecorderLike;
  isTypeSupported(mimeType: string): boolean;
}

/** Containers in order of preference: MP4 where the browser writes it, else WebM. */
const mimeTypeCandidates = [
  'video/mp4;codecs=avc1,mp4a',
  'video/mp4',
  'video/webm;codecs=vp8,opus',
  'video/webm',
] as const;

/**
 * Each entry looks up the browser objects when it is called, so loading the module does not need
 * them. Where MediaRecorder is missing, no type counts as supported.
 */
const browserEnvironment: WebVideoRecorderEnvironment = {
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
  isTypeSupported: (mimeType) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mimeType),
};

/**
 * Video with sound through getUserMedia and MediaRecorder, in the browser and the Android web
 * view alike (the Camera plugin takes photos only). Each finished recording is written to the
 * app's file store (encrypted) under the path it was started with; the flow that asked for it
 * deletes it once it is no longer needed.
 */
export class WebVideoRecorder implements VideoRecorder {
  constructor(
    private readonly _store: Pick<FileStore, 'write'>,
    private readonly _environment: WebVideoRecorderEnvironment = browserEnvironment,
  ) {}

  /**
   * The lens, size and frame rate are passed as "ideal" values, which a browser may miss without
   * refusing; an exact constraint would make getUserMedia reject on a camera that cannot meet it.
   */
  async open(video: HTMLVideoElement, options: VideoRecorderOptions): Promise<VideoRecorderSession> {
    const { stream, stopTracks } = await openCameraStream(
      (constraints) => this._environment.getUserMedia(constraints),
      video,
      {
        audio: options.audio,
        video: {
          facingMode: { ideal: options.lens === 'front' ? 'user' : 'environment' },
          frameRate: { ideal: options.frameRate },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      },
    );
    // The first supported candidate wins. With none supported this is undefined, and the session
    // leaves the choice of format to the recorder.
    const mimeType = mimeTypeCandidates.find((candidate) => this._environment.isTypeSupported(candidate));
    return new WebVideoRecorderSession(
      this._store,
      this._environment,
      stream,
      video,
      options,
      mimeType,
      stopTracks,
    );
  }
}

class WebVideoRecorderSession implements VideoRecorderSession {
  readonly fileExtension: string;
  /**
   * Set exactly while a recording runs; isRecording and the check against a second start both read
   * it.
   */
  private _recorder: MediaRecorderLike | undefined;
  /**
   * The result promise of the recording last started, held until stopRecording hands it out.
   */
  private _pending: Promise<VideoCaptureResult> | undefined;
  private _stopped = false;
  private readonly _listeners = new Set<(result: VideoCaptureResult) => void>();

  constructor(
    private readonly _store: Pick<FileStore, 'write'>,
    private readonly _environment: WebVideoRecorderEnvironment,
    private readonly _stream: MediaStream,
    private readonly _video: HTMLVideoElement,
    private readonly _options: VideoRecorderOptions,
    private readonly _mimeType: string | undefined,
    private readonly _stopTracks: () => void,
  ) {
    this.fileExtension = _mimeType?.startsWith('video/webm') ? 'webm' : 'mp4';
  }

  get isRecording(): boolean {
    return this._recorder !== undefined;
  }

  startRecording(path: string): void {
    if (this._stopped) throw new Error('the camera was stopped');
    if (this._recorder) throw new Error('a recording is already running');
    // Created before any field changes, so when every attempt throws the session stays idle and
    // can be asked again.
    const recorder = this._createRecorder();
    const chunks: Blob[] = [];
    this._recorder = recorder;
    this._pending = new Promise<VideoCaptureResult>((resolve) => {
      let failure: unknown;
      recorder.ondataavailable = (event) => {
        // Empty chunks are skipped, so a recording without data ends with a Blob of size 0 and is
        // caught below.
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.onerror = (event) => {
        // An error is only remembered here; the result is decided in onstop, so each recording has
        // one place where it finishes.
        failure = event;
      };
      recorder.onstop = () => {
        // stopRecording has usually cleared the field already, and a newer recording may occupy it
        // by now. The comparison keeps this late event from clearing that one; it matters when a
        // recorder ends by itself, whose result then reaches the listeners only.
        if (this._recorder === recorder) this._recorder = undefined;
        if (this._stopped) return;
        // The type the recorder reports comes first, then the one asked for.
        // "video/webm;codecs=vp8,opus" is cut to "video/webm" for the Blob.
        const type = recorder.mimeType || this._mimeType || 'video/mp4';
        const video = new Blob(chunks, { type: type.split(';')[0] });
        const finish = (result: VideoCaptureResult) => {
          resolve(result);
          // Iterates over a copy, so a listener that removes itself or adds another does not alter
          // this round.
          for (const listener of [...this._listeners]) listener(result);
        };
        // An error event fails the recording even when some chunks arrived, so a partial video is
        // not stored.
        if (failure !== undefined || video.size === 0) {
          finish({ kind: 'failure', path, error: failure ?? new Error('the recording is empty') });
          return;
        }
        // Success is reported only after the write has finished, so the file can be read at its
        // path by then. A rejected write becomes a failure result rather than a rejected promise.
        this._store.write(path, video).then(
          () => finish({ kind: 'success', path }),
          (error: unknown) => finish({ kind: 'failure', path, error }),
        );
      };
    });
    // Started last, when the handlers are in place to receive its events.
    recorder.start();
  }

  stopRecording(): Promise<VideoCaptureResult> {
    const recorder = this._recorder;
    const pending = this._pending;
    if (!recorder || !pending) return Promise.reject(new Error('no recording is running'));
    // The next recording may start while this one's last data is still being written.
    this._recorder = undefined;
    this._pending = undefined;
    // Calling stop on an inactive MediaRecorder may throw, so the state is checked first. The
    // promise settles later, from onstop.
    if (recorder.state !== 'inactive') recorder.stop();
    return pending;
  }

  onCapture(listener: (result: VideoCaptureResult) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  stop(): void {
    if (this._stopped) return;
    // Must be set before the recorder is stopped: onstop reads it and returns, where it would
    // otherwise store the dropped recording.
    this._stopped = true;
    this._listeners.clear();
    const recorder = this._recorder;
    this._recorder = undefined;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this._stopTracks();
    this._video.srcObject = null;
  }

  /** The asked bit rate first; a device that cannot record it gets its own default quality. */
  private _createRecorder(): MediaRecorderLike {
    const mimeType = this._mimeType;
    // With "video/webm" and 3,000,000 the attempts are type and bit rate, then the type alone,
    // then the browser's own defaults. The first that does not throw is used; if all throw, the
    // last error goes to the caller.
    const attempts: (MediaRecorderOptions | undefined)[] = [
      { ...(mimeType ? { mimeType } : {}), videoBitsPerSecond: this._options.videoBitsPerSecond },
      mimeType ? { mimeType } : undefined,
      undefined,
    ];
    let lastError: unknown;
    for (const options of attempts) {
      try {
        return this._environment.createRecorder(this._stream, options);
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError;
  }
}
