import type { CameraLens } from '@platform/camera/camera_lens';
import type { ViewContext } from '@platform/navigation/view_context';
import { TakeImageBottomSheetBody } from './take_image_bottom_sheet_body';
import { takeImageServicesFromLocator, type TakeImageServices } from './take_image_services';

export const takeImageBottomSheetName = 'TakeImageBottomSheet';

/**
 * Opens the camera sheet over the whole app with the live view of `lens`; completes with the path
 * of the compressed photo in the photo store, or with nothing when the sheet is closed without one.
 */
export function showTakeImageBottomSheet(
  context: Pick<ViewContext, 'rootRouter'>,
  lens: CameraLens,
  services: TakeImageServices = takeImageServicesFromLocator(),
): Promise<string | undefined> {
  return context.rootRouter.push<string>({
    name: takeImageBottomSheetName,
    kind: 'sheet',
    fullHeight: false,
    build: () => <TakeImageBottomSheetBody lens={lens} services={services} />,
  });
}
