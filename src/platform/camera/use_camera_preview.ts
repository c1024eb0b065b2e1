import { useEffect, useRef, useState, type RefObject } from 'react';
import type { CameraLens } from './camera_lens';
import type { CameraPreview, CameraPreviewSession } from './camera_preview';

export type CameraPreviewStatus = 'starting' | 'ready' | 'failed';

export interface CameraPreviewHandle {
  /** The element the live view plays in. */
  readonly videoRef: RefObject<HTMLVideoElement | null>;
  /** The running session, to take a picture with; undefined until it is ready. */
  readonly session: RefObject<CameraPreviewSession | undefined>;
  readonly status: CameraPreviewStatus;
}

/**
 * The camera's live view in a sheet: started with `lens` once the video element is there (again
 * when the lens changes), stopped when the sheet goes. A refused or missing camera answers
 * "failed"; `onError` (a function that stays the same) is told why.
 */
export function useCameraPreview(
  camera: CameraPreview,
  lens: CameraLens,
  onError: (error: unknown) => void,
): CameraPreviewHandle {
  const videoRef = useRef<HTMLVideoElement>(null);
  const session = useRef<CameraPreviewSession | undefined>(undefined);
  const [status, setStatus] = useState<CameraPreviewStatus>('starting');

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let live = true;
    camera.start(video, lens).then(
      (started) => {
        if (!live) {
          started.stop();
          return;
        }
        session.current = started;
        setStatus('ready');
      },
      (error: unknown) => {
        onError(error);
        if (live) setStatus('failed');
      },
    );
    return () => {
      live = false;
      session.current?.stop();
      session.current = undefined;
    };
  }, [camera, lens, onError]);

  return { videoRef, session, status };
}
