/*
 * Imitates a camera without touching the video element: open notes its options, then throws or
 * answers a session whose running path, stopped flag and listeners live in that call's closure.
 * Within a session, startRecording sets the path and stopRecording turns it into a result for the
 * caller and the listeners. The failure switches and the session count belong to the recorder, so
 * its sessions share them.
 */
import type {
  VideoCaptureResult,
  VideoRecorder,
  VideoRecorderOptions,
  VideoRecorderSession,
} from './video_recorder';
import type { FileStore } from '../files/file_store';

/**
 * Test double: `failOpen` makes the camera unavailable; `failNext` makes the next recording fail.
 * A successful recording keeps a small video in the store. The options of every open are kept.
 */
export class MemoryVideoRecorder implements VideoRecorder {
  readonly openedWith: VideoRecorderOptions[] = [];
  failOpen = false;
  failNext = false;
  openSessions = 0;

  constructor(private readonly _store: Pick<FileStore, 'write'>) {}

  async open(_video: HTMLVideoElement, options: VideoRecorderOptions): Promise<VideoRecorderSession> {
    // Noted before the failure check, so a refused open leaves its options here too, while
    // openSessions stays unchanged.
    this.openedWith.push(options);
    if (this.failOpen) throw new Error('no camera');
    this.openSessions++;
    let recording: string | undefined;
    let stopped = false;
    const listeners = new Set<(result: VideoCaptureResult) => void>();
    return {
      fileExtension: 'mp4',
      get isRecording() {
        return recording !== undefined;
      },
      startRecording: (path) => {
        if (stopped || recording !== undefined) throw new Error('cannot record now');
        recording = path;
      },
      stopRecording: async () => {
        const path = recording;
        if (path === undefined) throw new Error('no recording is running');
        // Cleared before the write is awaited, so another recording can start while this one is
        // being stored.
        recording = undefined;
        let result: VideoCaptureResult;
        if (this.failNext) {
          // The switch resets itself: one recording fails and the following one is stored again.
          this.failNext = false;
          result = { kind: 'failure', path, error: new Error('recording failed') };
        } else {
          await this._store.write(path, new Blob(['video'], { type: 'video/mp4' }));
          result = { kind: 'success', path };
        }
        for (const listener of [...listeners]) listener(result);
        return result;
      },
      onCapture: (listener) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      stop: () => {
        // Without this return a second stop would lower openSessions twice for one open.
        if (stopped) return;
        stopped = true;
        recording = undefined;
        listeners.clear();
        this.openSessions--;
      },
    };
  }
}
