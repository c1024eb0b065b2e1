/*
 * Renders both photo steps of the registration from one component; a config supplies the texts,
 * the lens, the state field and the events that differ. A path from the camera sheet or the
 * gallery goes through keepPhoto, which sends it to the AuthWrapperBloc and discards the file it
 * replaces. The new state then comes back through useBlocState and feeds the preview. Next hands
 * the current path to the bloc, which decides whether the flow may move on.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { FileStoreToken, ImagePickerToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import type { CameraLens } from '@platform/camera/camera_lens';
import { useOnWillPop } from '@platform/navigation/route_entry_context';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import { assetPath } from '../../../dialog/asset_path';
import { showTakeImageBottomSheet } from '../../../dialog/take_image_bottom_sheet/show_take_image_bottom_sheet';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import {
  FinishRegisterStep3Event,
  FinishRegisterStep4Event,
  MoveBackARegisterStepEvent,
  SetDocPhotoEvent,
  SetSelfiePhotoEvent,
} from '../bloc/auth_wrapper_event';
import type { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { buildAuthImageWidget } from './build_auth_image_widget';
import { RegisterStepFrame } from './register_step_frame';
import './register_photo_step.css';

/**
 * What tells one photo step from the other. photoPath, setPhotoEvent and finishEvent must all
 * concern the same photo: keepPhoto deletes the file that photoPath returns, so a mismatch would
 * delete the other step's picture.
 */
export interface RegisterPhotoStepConfig {
  readonly step: 3 | 4;
  readonly titleKey: string;
  readonly cameraTextKey: string;
  readonly lens: CameraLens;
  readonly previewKey: string;
  photoPath(state: AuthWrapperState): string | undefined;
  setPhotoEvent(path: string): SetDocPhotoEvent | SetSelfiePhotoEvent;
  /**
   * Takes undefined too, since Next can be pressed before a photo is chosen; the missing photo is
   * answered by the bloc, not by the page.
   */
  finishEvent(path: string | undefined): FinishRegisterStep3Event | FinishRegisterStep4Event;
}

export const documentPhotoStep: RegisterPhotoStepConfig = {
  step: 3,
  titleKey: 'uploadIdDocument',
  cameraTextKey: 'takePicOfIdentificationDoc',
  lens: 'back',
  previewKey: 'doc_image',
  photoPath: (state) => state.docPhotoPath,
  setPhotoEvent: (path) => new SetDocPhotoEvent(path),
  finishEvent: (path) => new FinishRegisterStep3Event(path),
};

export const selfiePhotoStep: RegisterPhotoStepConfig = {
  step: 4,
  titleKey: 'uploadSelfie',
  cameraTextKey: 'takeSelfiePic',
  lens: 'front',
  previewKey: 'selfie_image',
  photoPath: (state) => state.selfiePhotoPath,
  setPhotoEvent: (path) => new SetSelfiePhotoEvent(path),
  finishEvent: (path) => new FinishRegisterStep4Event(path),
};

/** Registration steps 3 and 4: a photo from the camera or the gallery, its preview and the banner. */
export function RegisterPhotoStep({ config }: { readonly config: RegisterPhotoStepConfig }) {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);
  const state = useBlocState(bloc);
  const getViewContext = useViewContextGetter();
  // Taken from the rendered state, for the preview only. Handlers call
  // config.photoPath(bloc.state) instead, because the state can change while the sheet or the
  // picker is open.
  const photoPath = config.photoPath(state);

  const moveBack = () => bloc.add(new MoveBackARegisterStepEvent());
  useOnWillPop(() => {
    moveBack();
    // The step back has already been sent to the bloc, so false keeps the page itself from being
    // popped as well.
    return false;
  });

  // Shared end of both sources. No path, as after a cancelled pick, leaves the state and the files
  // untouched.
  const keepPhoto = (path: string | undefined) => {
    if (path === undefined || path === '') return;
    // Read before the event is added: once it is handled the state holds the new path, and the old
    // file could no longer be found. Going from 1_c.jpg to 1700000000000.jpg discards 1_c.jpg; an
    // equal path discards nothing, since that would delete the photo just kept.
    const replaced = config.photoPath(bloc.state);
    bloc.add(config.setPhotoEvent(path));
    // The photo it replaces is referred to by nothing any more: an identity photo is not kept.
    if (replaced !== undefined && replaced !== '' && replaced !== path) {
      locator
        .get(FileStoreToken)
        .discard(replaced)
        .catch((error: unknown) => debugPrintException(error));
    }
  };

  const onCamera = async () => {
    try {
      // The view context is fetched at the click, not during render. The await ends when the sheet
      // closes, with or without a photo.
      keepPhoto(await showTakeImageBottomSheet(getViewContext(), config.lens));
    } catch (error) {
      debugPrintException(error);
    }
  };

  const onGallery = async () => {
    try {
      keepPhoto(await locator.get(ImagePickerToken).pickImage());
    } catch (error) {
      // The click handler drops the promise, so a failing picker has to be caught here or it would
      // become an unhandled rejection. The photo chosen earlier stays in place.
      debugPrintException(error);
    }
  };

  return (
    <RegisterStepFrame
      step={config.step}
      titleKey={config.titleKey}
      withBanner
      centred
      onPrevious={moveBack}
      onNext={() => bloc.add(config.finishEvent(config.photoPath(bloc.state)))}
    >
      <button
        type="button"
        className="kst-photo-step__camera"
        data-testid="take_image_button"
        onClick={() => void onCamera()}
      >
        <img src={assetPath('assets/images/take_pic.png')} alt="" width={103} height={124} />
        <span>{t(config.cameraTextKey)}</span>
      </button>
      <button
        type="button"
        className="kst-photo-step__gallery"
        data-testid="pick_image_button"
        onClick={() => void onGallery()}
      >
        {t('pickImageFromGallery')}
      </button>
      <div className="kst-photo-step__preview">{buildAuthImageWidget(config.previewKey, photoPath)}</div>
    </RegisterStepFrame>
  );
}
