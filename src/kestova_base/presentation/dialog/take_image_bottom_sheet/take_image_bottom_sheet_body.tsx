/*
 * Takes a photo from the live camera view, stores it, compresses it and closes the route with the
 * path of the compressed file. The shutter handler captures and writes the uncompressed photo,
 * then hands its path to a second step that compresses, deletes the uncompressed copy and closes.
 * Refs carry the path still to be cleaned up and the in-progress flag across renders; state drives
 * only the thumbnail and its enlarged view. A failed capture, write or compression is logged and
 * leaves the sheet open for another shot.
 */
import { IonIcon } from '@platform/ionic/ion_icon';
import camera from 'ionicon:camera';
import closeOutline from 'ionicon:closeOutline';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { createObjectUrl, revokeObjectUrl } from '@platform/blob/object_url';
import type { CameraLens } from '@platform/camera/camera_lens';
import { useCameraPreview } from '@platform/camera/use_camera_preview';
import { cameraPhotoCompression } from '@platform/camera/image_compressor';
import { compressedPathOf, photoFolder, photoPathAt } from '@platform/camera/photo_paths';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { useLoadingOverlay } from '@platform/overlay/loading_overlay_context';
import type { TakeImageServices } from './take_image_services';
import './take_image_bottom_sheet.css';

export interface TakeImageBottomSheetBodyProps {
  /**
   * The value 'front' mirrors the preview through a CSS class only; the captured photo is stored
   * as the camera session delivers it.
   */
  readonly lens: CameraLens;
  readonly services: TakeImageServices;
}

/**
 * The live view with a shutter and the thumbnail of the last photo. A photo is stored as
 * "<time>.jpg", compressed into "<time>_c.jpg" and the sheet closes with that path; the
 * uncompressed copy is deleted at once, since only the compressed one is ever sent.
 */
export function TakeImageBottomSheetBody({ lens, services }: TakeImageBottomSheetBodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const overlay = useLoadingOverlay();
  const { videoRef, session, status } = useCameraPreview(services.camera, lens, debugPrintException);
  // Path of the uncompressed photo that still has to be deleted. It is a ref so that the unmount
  // cleanup and the next shot see the latest value rather than that of an older render.
  const capturedPath = useRef<string | undefined>(undefined);
  // Takes effect at once, without waiting for a render, so a second tap during a shot is refused
  // although the button itself is disabled only by the camera's status.
  const busy = useRef(false);
  const [thumbnail, setThumbnail] = useState<string | undefined>(undefined);
  const [viewing, setViewing] = useState(false);

  // An uncompressed photo left behind (a failed compression, then the sheet was closed) goes too.
  useEffect(
    () => () => {
      const leftOver = capturedPath.current;
      capturedPath.current = undefined;
      if (leftOver !== undefined) void discard(services, leftOver);
    },
    [services],
  );

  useEffect(() => {
    if (thumbnail === undefined) return;
    // Runs with the old URL when a newer thumbnail replaces it, and on unmount. An object URL
    // keeps its photo in memory until it is revoked.
    return () => revokeObjectUrl(thumbnail);
  }, [thumbnail]);

  // Handles its own failures and leaves capturedPath set when compressing or writing fails, so the
  // next shot or the closing of the sheet still deletes the uncompressed photo.
  const returnPath = async (path: string): Promise<void> => {
    try {
      const compressed = await services.compressor.compress(
        await services.store.read(path),
        cameraPhotoCompression,
      );
      const target = compressedPathOf(path);
      await services.store.write(target, compressed);
      overlay.dismiss();
      // Cleared before the deletion and the close: the cleanup on unmount would otherwise discard
      // the same file a second time.
      capturedPath.current = undefined;
      // A deletion that fails is only logged, so the sheet still closes with the compressed photo.
      await discard(services, path);
      close(target);
    } catch (error) {
      // The sheet stays usable: another photo can be taken, or the sheet closed.
      debugPrintException(error);
      overlay.dismiss();
    }
  };

  const onShutter = async (): Promise<void> => {
    const running = session.current;
    if (!running || busy.current) return;
    busy.current = true;
    try {
      let photo: Blob;
      try {
        photo = await running.capture();
      } catch (error) {
        // A capture that did not succeed is ignored; the sheet stays open.
        debugPrintException(error);
        return;
      }
      // Set only when an earlier shot was stored but could not be compressed. With shots at 1000
      // and 2000, the photo of 1000 is discarded here and that of 2000 becomes the current one. If
      // both shots got the same time they share one path, and discarding it would delete the new
      // photo, hence the comparison.
      const previous = capturedPath.current;
      const path = photoPathAt(photoFolder, services.now());
      capturedPath.current = path;
      if (previous !== undefined && previous !== path) void discard(services, previous);
      try {
        await services.store.write(path, photo);
      } catch (error) {
        debugPrintException(error);
        // Without a completed write the path is forgotten, so neither the next shot nor the
        // cleanup tries to delete it.
        capturedPath.current = undefined;
        return;
      }
      setThumbnail(createObjectUrl(photo));
      overlay.show(t('pleaseWait'));
      // Awaited so that the busy flag is released only after compression has ended, whether it
      // succeeded or not.
      await returnPath(path);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="kst-take-image" data-testid="take_image_bottom_sheet" data-lens={lens}>
      <video
        ref={videoRef}
        className={`kst-take-image__preview${lens === 'front' ? ' kst-take-image__preview--mirrored' : ''}`}
        data-testid="take_image_preview"
        muted
        playsInline
        autoPlay
      />
      {/* The camera component's top row of actions is not used; its place stays empty. */}
      <div className="kst-take-image__top" />
      {status === 'failed' && (
        <p className="kst-take-image__failure" data-testid="take_image_camera_failed">
          {t('couldNotAccessCamera')}
        </p>
      )}
      <div className="kst-take-image__controls">
        <span className="kst-take-image__side">
          {thumbnail !== undefined && (
            <button
              type="button"
              className="kst-take-image__thumbnail"
              data-testid="take_image_thumbnail"
              onClick={() => setViewing(true)}
            >
              <img src={thumbnail} alt="" />
            </button>
          )}
        </span>
        <button
          type="button"
          className="kst-take-image__shutter"
          data-testid="take_image_shutter_button"
          aria-label={t('pickImageFromCamera')}
          disabled={status !== 'ready'}
          onClick={() => void onShutter()}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
        <span className="kst-take-image__side" />
      </div>
      {viewing && thumbnail !== undefined && (
        <div className="kst-take-image__viewer" data-testid="take_image_viewer">
          <img src={thumbnail} alt="" />
          <button
            type="button"
            className="kst-take-image__viewer-close"
            aria-label={t('close')}
            onClick={() => setViewing(false)}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Deletes a stored photo and logs a failure instead of rejecting. Callers that do not await it
 * rely on this, as a rejection there would go unhandled.
 */
async function discard(services: TakeImageServices, path: string): Promise<void> {
  try {
    await services.store.discard(path);
  } catch (error) {
    debugPrintException(error);
  }
}
