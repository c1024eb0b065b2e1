/*
 * Fetches the camera, compressor, file store and image picker from the locator and opens the
 * identity photo sheet with them. The identity values go into the body unchanged, and the body
 * gets the confirm dialog's opener as `showPreview`, through which the finished photo moves on.
 */
import { locator } from '@kestova_shared_dependencies/locator';
import {
  CameraPreviewToken,
  FileStoreToken,
  ImageCompressorToken,
  ImagePickerToken,
} from '@kestova_shared_dependencies/locator_tokens';
import type { ViewContext } from '@platform/navigation/view_context';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { showCardPassportPromptDialog } from './card_confirm_passport_dialog';
import type { CardIdentityValues } from './card_request_values';
import {
  TakePassportImageBottomSheetBody,
  type TakePassportImageServices,
} from './take_passport_image_bottom_sheet_body';

function servicesFromLocator(): TakePassportImageServices {
  return {
    camera: locator.get(CameraPreviewToken),
    compressor: locator.get(ImageCompressorToken),
    store: locator.get(FileStoreToken),
    imagePicker: locator.get(ImagePickerToken),
    // Reads the clock at each call, so a later capture gets a file name of its own.
    now: () => Date.now(),
  };
}

/**
 * Opens the identity photo sheet. It keeps no PIN-lock veto of its own: the identity sheet beneath
 * it keeps the lock away.
 */
export function showTakePassportImageBottomSheet(context: ViewContext, values: CardIdentityValues): void {
  // Looked up once per opening and outside `build`, so every build of the body gets the same
  // services object.
  const services = servicesFromLocator();
  showCardSheet(context, {
    name: 'TakePassportImageBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: false,
    testId: 'take_passport_image_sheet',
    build: () => (
      <TakePassportImageBottomSheetBody
        values={values}
        services={services}
        log={sendCardActionLog}
        showPreview={showCardPassportPromptDialog}
      />
    ),
  });
}
