/*
 * Collects the passport picture of a card request and hands it on as an image path merged into the
 * values gathered so far. The picture comes either from a frame of the running camera session or
 * from the gallery, and both sources go through one PassportPhotoFiles instance that lives as long
 * as the mounted body. A successful path ends in showPreview, while errors from either source meet
 * in a shared handler that logs them and shows a translated message.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import type { CameraPreview } from '@platform/camera/camera_preview';
import { useCameraPreview } from '@platform/camera/use_camera_preview';
import { useLoadingOverlay } from '@platform/overlay/loading_overlay_context';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardActionLog, CardIdentityValues, CardRequestValues } from './card_request_values';
import { PassportPhotoFiles, type PassportPhotoServices } from './passport_photo_files';
import '../card_request_sheets.css';

export interface TakePassportImageServices extends PassportPhotoServices {
  /**
   * The photo services and the camera travel in one object, so the same `services` value feeds
   * both the live view and the file store.
   */
  readonly camera: CameraPreview;
}

export interface TakePassportImageBottomSheetBodyProps {
  readonly values: CardIdentityValues;
  readonly services: TakePassportImageServices;
  readonly log: CardActionLog;
  /**
   * Receives a complete set of values: the identity values given to this body plus the path of the
   * new picture.
   */
  readonly showPreview: (context: ViewContext, values: CardRequestValues) => void;
}

/**
 * The identity document's photo: the back camera's live view with a scan control, or a picture
 * of the gallery. Every photo stays in the encrypted file store and goes when the sheet closes.
 */
export function TakePassportImageBottomSheetBody({
  values,
  services,
  log,
  showPreview,
}: TakePassportImageBottomSheetBodyProps) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const overlay = useLoadingOverlay();
  const { videoRef, session, status } = useCameraPreview(services.camera, 'back', debugPrintException);
  // The lazy initializer keeps one instance across renders. A new instance per render would lose
  // track of the pictures taken earlier.
  const [files] = useState(() => new PassportPhotoFiles(services));

  // `files` keeps its identity, so this cleanup runs on unmount and not between renders. React
  // cannot wait for a cleanup, hence the discarded promise.
  useEffect(() => () => void files.discardAll(), [files]);

  // `key` is a translation key, not the text itself. The overlay goes before the dialog opens, so
  // the message does not sit under a waiting state; the gallery path comes here without having
  // shown an overlay.
  const fail = (error: unknown, key: string) => {
    debugPrintException(error);
    overlay.dismiss();
    void showErrorDialog(getContext(), t(key));
  };

  const onScan = async () => {
    log('requestCardFlow_takePassportImageClicked', 'دکمه اسکن پاسپورت در پروسه درخواست کارت کلیک شد');
    // The scan button stays enabled when the camera has failed, so a tap without a session has to
    // be answered here, before the overlay is shown.
    const running = session.current;
    if (!running) {
      fail(new Error('the camera is not running'), 'couldNotAccessCamera');
      return;
    }
    overlay.show(t('pleaseWait'));
    try {
      // The capture finishes first and its result is then stored; a rejection of either step lands
      // in the catch below, which also removes the overlay.
      const imagePath = await files.fromCapture(await running.capture());
      overlay.dismiss();
      // `imagePath` comes after the spread, so the new picture wins over a path already present in
      // `values`.
      showPreview(getContext(), { ...values, imagePath });
    } catch (error) {
      fail(error, 'defaultErrorMessage');
    }
  };

  const onGallery = async () => {
    try {
      const imagePath = await files.fromGallery();
      // An undefined path means there is no picture to show: the sheet stays as it is, without an
      // error.
      if (imagePath !== undefined) showPreview(getContext(), { ...values, imagePath });
    } catch (error) {
      fail(error, 'defaultErrorMessage');
    }
  };

  return (
    <div className="kst-card-sheet__content" data-testid="take_passport_image_bottom_sheet">
      <div className="kst-card-sheet__scroll">
        <h2 className="kst-card-sheet__title">{t('passportImage')}</h2>
        <div className="kst-card-camera">
          <video
            ref={videoRef}
            className="kst-card-camera__view"
            data-testid="take_passport_image_preview"
            hidden={status === 'failed'}
            muted
            playsInline
            autoPlay
          />
          {status === 'failed' && (
            <p className="kst-card-camera__failure" data-testid="take_passport_image_camera_failed">
              {t('couldNotAccessCamera')}
            </p>
          )}
        </div>
        <button
          type="button"
          className="kst-card-sheet__outlined"
          data-testid="take_passport_image_gallery"
          onClick={() => void onGallery()}
        >
          {t('pickImageFromGallery')}
        </button>
        <p className="kst-card-sheet__text">{t('scanPassportHint')}</p>
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="take_passport_image_scan"
        onClick={() => void onScan()}
      >
        {t('scan')}
      </button>
    </div>
  );
}
