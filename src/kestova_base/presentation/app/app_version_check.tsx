import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { UpdateAppRoute } from '@kestova_router/app_router';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken, DeviceInfoServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { useBlocListener } from '@platform/bloc/react/use_bloc_listener';
import { presentToast } from '@platform/toast/present_toast';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { BUILD_APP_VERSION } from '@platform/device/app_version';
import type { DeviceInfoService } from '@platform/device/device_info_service';
import type { StackRouter } from '@platform/navigation/stack_router';
import type { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { AppVersionBloc } from '../bloc/app_version/app_version_bloc';
import { CheckForAppUpdateEvent } from '../bloc/app_version/app_version_event';
import type { AppVersionState } from '../bloc/app_version/app_version_state';
import './app_version_listener.css';

const buildVersion: Pick<DeviceInfoService, 'getAppVersion'> = {
  getAppVersion: async () => BUILD_APP_VERSION,
};

/** The registered `AppVersionBloc`, made when there is none. */
export function registerAppVersionBloc(): AppVersionBloc {
  if (!locator.isRegistered(AppVersionBloc)) {
    const appInfo = locator.isRegistered(DeviceInfoServiceToken)
      ? locator.get(DeviceInfoServiceToken)
      : buildVersion;
    locator.registerSingleton(AppVersionBloc, new AppVersionBloc(locator.get(ApiRepositoryToken), appInfo));
  }
  return locator.get(AppVersionBloc);
}

/** The check at start, which shows nothing unless an update is published. */
export function startSilentCheck(bloc: AppVersionBloc): void {
  bloc.add(new CheckForAppUpdateEvent(true));
}

/** Turns every state of the check into the overlay, a toast or the update page. */
export function AppVersionReactions({
  bloc,
  router,
  overlay,
}: {
  bloc: AppVersionBloc;
  router: StackRouter;
  overlay: LoadingOverlay;
}) {
  const { t } = useTranslation();
  const forcedVersion = useRef<AppVersionModel | undefined>(undefined);

  // A forced update must stay in front: a later stack reset (the sign-in host or the PIN lock
  // replacing the whole stack) would otherwise drop the page and open the app.
  useEffect(
    () =>
      router.subscribe((stack) => {
        const version = forcedVersion.current;
        if (version === undefined || stack.some((entry) => entry.name === 'UpdateAppRoute')) return;
        void Promise.resolve().then(() => {
          if (forcedVersion.current !== version || router.disposed) return;
          if (router.snapshot.some((entry) => entry.name === 'UpdateAppRoute')) return;
          void router.push(UpdateAppRoute({ appVersionModel: version }));
        });
      }),
    [router],
  );

  const toast = (message: ErrorMessage, kind: 'error' | 'message') => {
    presentToast({
      message: message.message,
      duration: 2000,
      position: 'bottom',
      cssClass: `kst-app-version-toast kst-app-version-toast--${kind}`,
    }).catch(debugPrintException);
  };

  useBlocListener(bloc, (previous: AppVersionState, next: AppVersionState) => {
    if (next.isLoading) {
      overlay.show(t('pleaseWait'));
    } else if (previous.isLoading) {
      // Only the overlay of this check: a silent check that ends must not lift the overlay of
      // another screen's running request.
      overlay.dismiss();
    }
    if (next.errorMessage !== undefined) toast(next.errorMessage, 'error');
    if (next.message !== undefined) toast(next.message, 'message');
    if (next.showAppUpdatePage && next.appVersion !== undefined && !router.disposed) {
      forcedVersion.current = next.appVersion.isForced === true ? next.appVersion : undefined;
      void router.push(UpdateAppRoute({ appVersionModel: next.appVersion }));
    }
  });
  return null;
}
