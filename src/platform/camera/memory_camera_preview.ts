import type { CameraLens } from './camera_lens';
import type { CameraPreview, CameraPreviewSession } from './camera_preview';

/**
 * Test double: records the lens of every start; `captures` answers the photos in turn (an Error
 * entry makes that capture fail); `failStart` makes the camera unavailable.
 */
export class MemoryCameraPreview implements CameraPreview {
  readonly lenses: CameraLens[] = [];
  readonly captures: (Blob | Error)[] = [];
  failStart = false;
  running = 0;

  async start(_video: HTMLVideoElement, lens: CameraLens): Promise<CameraPreviewSession> {
    this.lenses.push(lens);
    if (this.failStart) throw new Error('no camera');
    this.running += 1;
    let stopped = false;
    return {
      capture: async () => {
        const next = this.captures.shift() ?? new Blob(['photo'], { type: 'image/jpeg' });
        if (next instanceof Error) throw next;
        return next;
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.running -= 1;
      },
    };
  }
}
