/*
 * Exercises the web recorder with no real camera: setUp builds a fake stream with two tracks, a
 * fake video element, an in-memory store and an environment that hands out FakeRecorder objects.
 * Each test opens a session through it and then looks at both ends, the calls that reached the
 * environment and what landed in the store. Because FakeRecorder delivers its data inside stop, a
 * test decides a recording's content by changing chunks before stopping.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../files/memory_file_store';
import type { VideoRecorderOptions } from './video_recorder';
import {
  WebVideoRecorder,
  type MediaRecorderLike,
  type WebVideoRecorderEnvironment,
} from './video_recorder_web';

const options: VideoRecorderOptions = {
  lens: 'front',
  audio: true,
  videoBitsPerSecond: 3_000_000,
  frameRate: 25,
};

/** A recorder that answers the chunks it is given when stopped. */
class FakeRecorder implements MediaRecorderLike {
  state: RecordingState = 'inactive';
  ondataavailable: MediaRecorderLike['ondataavailable'] = null;
  onstop: MediaRecorderLike['onstop'] = null;
  onerror: MediaRecorderLike['onerror'] = null;
  chunks: Blob[] = [new Blob(['frame-1']), new Blob(['frame-2'])];

  constructor(readonly mimeType: string) {}

  start(): void {
    this.state = 'recording';
  }

  /**
   * Plays the browser's ending in order and synchronously: the state turns inactive, each chunk
   * goes to ondataavailable, then onstop fires. The session's onstop handler has therefore run
   * before this method returns.
   */
  stop(): void {
    this.state = 'inactive';
    // The handler types want a real MediaRecorder as their receiver, so the fake is cast to one
    // for the calls.
    const self = this as unknown as MediaRecorder;
    for (const data of this.chunks) this.ondataavailable?.call(self, { data } as BlobEvent);
    this.onstop?.call(self, new Event('stop'));
  }
}

/**
 * The fields switch on one departure each: the supported types, a refused bit rate or a preview
 * that cannot play. The returned open function uses the shared options above.
 */
function setUp(fields: { supported?: string[]; refuseBitRate?: boolean; failPlay?: boolean } = {}) {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  const recorders: FakeRecorder[] = [];
  // No MP4 type is listed by default, so the search passes over both MP4 candidates and settles on
  // "video/webm;codecs=vp8,opus", the type the tests below expect.
  const supported = fields.supported ?? ['video/webm;codecs=vp8,opus', 'video/webm'];
  const environment: WebVideoRecorderEnvironment = {
    getUserMedia: vi.fn(async () => stream),
    createRecorder: vi.fn((_stream: MediaStream, recorderOptions?: MediaRecorderOptions) => {
      // Refuses only while a bit rate is given, so a retry with the MIME type alone succeeds.
      if (fields.refuseBitRate && recorderOptions?.videoBitsPerSecond !== undefined) {
        throw new DOMException('not supported', 'NotSupportedError');
      }
      const recorder = new FakeRecorder(recorderOptions?.mimeType ?? 'video/webm');
      // Kept so that a test can reach the recorder the session created; a refused attempt adds
      // nothing here.
      recorders.push(recorder);
      return recorder;
    }),
    isTypeSupported: (type) => supported.includes(type),
  };
  const video = {
    muted: false,
    playsInline: false,
    srcObject: null as MediaStream | null,
    play: vi.fn(async () => {
      if (fields.failPlay) throw new Error('not allowed');
    }),
  };
  const store = new MemoryFileStore();
  const recorder = new WebVideoRecorder(store, environment);
  const open = () => recorder.open(video as unknown as HTMLVideoElement, options);
  return { environment, tracks, video, store, recorders, open };
}

describe('WebVideoRecorder', () => {
  it('opens the front camera with sound at 25 frames per second in a muted preview', async () => {
    const { environment, video, open } = setUp();
    await open();
    expect(environment.getUserMedia).toHaveBeenCalledWith({
      audio: true,
      video: expect.objectContaining({ facingMode: { ideal: 'user' }, frameRate: { ideal: 25 } }),
    });
    // The fake element starts with muted false and no source, so these values can only come from
    // opening the camera.
    expect(video.muted).toBe(true);
    expect(video.srcObject).not.toBeNull();
    expect(video.play).toHaveBeenCalled();
  });

  it('keeps a finished recording at its path and reports it to the listeners', async () => {
    const { store, open, environment } = setUp();
    const session = await open();
    const results: unknown[] = [];
    session.onCapture((result) => results.push(result));
    session.startRecording('/app-support/forgotpassword/1.webm');
    expect(session.isRecording).toBe(true);
    const result = await session.stopRecording();

    expect(result).toEqual({ kind: 'success', path: '/app-support/forgotpassword/1.webm' });
    // The listener receives the same outcome as the caller of stopRecording, and just once.
    expect(results).toEqual([result]);
    expect(session.isRecording).toBe(false);
    const kept = await store.read('/app-support/forgotpassword/1.webm');
    // The recorder reports "video/webm;codecs=vp8,opus"; the stored Blob keeps only the part
    // before the semicolon.
    expect(kept.type).toBe('video/webm');
    expect(await kept.text()).toBe('frame-1frame-2');
    expect(environment.createRecorder).toHaveBeenCalledWith(expect.anything(), {
      mimeType: 'video/webm;codecs=vp8,opus',
      videoBitsPerSecond: 3_000_000,
    });
  });

  // The first row shows that MP4 wins when both are supported. In the last row no candidate
  // matches, so the type is undefined and the extension falls back to "mp4".
  it.each([
    [['video/mp4', 'video/webm'], 'mp4'],
    [['video/webm'], 'webm'],
    [[], 'mp4'],
  ])('with %j supported the recordings are .%s files', async (supported, extension) => {
    const session = await setUp({ supported }).open();
    expect(session.fileExtension).toBe(extension);
  });

  it('records at the device quality where the asked bit rate is refused', async () => {
    const { open, environment, store } = setUp({ refuseBitRate: true });
    const session = await open();
    session.startRecording('/v/2.webm');
    expect((await session.stopRecording()).kind).toBe('success');
    // The second argument of each call shows the order of attempts: type with bit rate first, then
    // the type alone. The third attempt is not reached because the second succeeds.
    expect(vi.mocked(environment.createRecorder).mock.calls.map((call) => call[1])).toEqual([
      { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 3_000_000 },
      { mimeType: 'video/webm;codecs=vp8,opus' },
    ]);
    expect(store.files.has('/v/2.webm')).toBe(true);
  });

  it('an empty recording fails and keeps nothing', async () => {
    const { open, store, recorders } = setUp();
    const session = await open();
    session.startRecording('/v/3.webm');
    // Emptied after the start, which works because the fake reads its chunks only in stop. The
    // resulting Blob has size 0, so the session answers a failure before any write.
    recorders[0].chunks = [];
    const result = await session.stopRecording();
    expect(result.kind).toBe('failure');
    expect(store.files.size).toBe(0);
  });

  it('stopping the camera mid-recording releases it and drops the recording', async () => {
    const { open, store, tracks, video } = setUp();
    const session = await open();
    const listener = vi.fn();
    session.onCapture(listener);
    session.startRecording('/v/4.webm');
    session.stop();
    // Lets promise callbacks that are already queued run before the test checks that no result
    // arrived.
    await Promise.resolve();
    expect(tracks.every((track) => track.stop.mock.calls.length === 1)).toBe(true);
    expect(video.srcObject).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(store.files.size).toBe(0);
    expect(() => session.startRecording('/v/5.webm')).toThrow();
  });

  it('releases the camera when the preview cannot play', async () => {
    const { open, tracks } = setUp({ failPlay: true });
    await expect(open()).rejects.toThrow('not allowed');
    // A rejected open gives the caller no session to stop, so the tracks must already have been
    // released, each exactly once.
    expect(tracks.every((track) => track.stop.mock.calls.length === 1)).toBe(true);
  });

  it('one recording at a time', async () => {
    const session = await setUp().open();
    session.startRecording('/v/6.webm');
    expect(() => session.startRecording('/v/7.webm')).toThrow();
    // The refused second start leaves the first recording intact, with its own path. Once that has
    // been stopped, another stop finds nothing running and rejects.
    await expect(session.stopRecording()).resolves.toMatchObject({ path: '/v/6.webm' });
    await expect(session.stopRecording()).rejects.toThrow();
  });
});
