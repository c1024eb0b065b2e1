import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter, AuthWrapperRoute } from '@kestova_router/app_router';

import { MyApp } from '@kestova_base/presentation/app/my_app';
import {
  preloadLoginEnterPhonePage,
  preloadSignInPages,
} from '@kestova_base/presentation/app/init_route_body_builder';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  FileStoreToken,
  PersistedStateStoreToken,
  PrefsRepositoryToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { registerCustomerFileFolders } from '@kestova_base/presentation/page/auth_wrapper/left_over_files/customer_file_folders';
import { TokenType } from '@kestova_shared_dependencies/domain/model/repo/token_type';
import { AuthDataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/interceptors/auth_data_state_interceptor';
import { startAppLinkListener } from '@kestova_shared_dependencies/util/app_links';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import {
  initPaymentDependencies,
  initPaymentWidgetBodyBuilder,
} from '@kestova_payment/init_payment_dependencies';
import { initPublicServicesDependencies } from '@kestova_public_services/init_public_services_dependencies';
import { appCrashReporter } from '@platform/crash/app_crash_reporter';
import { CrashBoundary } from '@platform/crash/crash_boundary';
import { installCrashHooks } from '@platform/crash/install_crash_hooks';
import { PageErrorView } from '@kestova_base/presentation/app/page_error_view';
import { createAppLinks, openSettingsStore } from '@platform/platform_services';
import { initializeSharedDependencies } from './initialize_shared_dependencies';
import { startAnalytics } from '@kestova_shared_dependencies/util/analytics/start_analytics';
import { showStartUpFailure } from './show_start_up_failure';
import { scheduleIdleLoad } from '@platform/idle/idle_loads';
import { loadLoadingAnimation } from '@platform/overlay/loading_indicator';
import { registeredLogoutStores } from '@kestova_shared_dependencies/util/registered_logout_stores';
import { sweepShareCache } from '@platform/share/create_share_service';

const crashReporter = appCrashReporter();

async function startPushMessaging(): Promise<void> {
  const [{ initPushMessaging }, { defaultPushMessagingDependencies }] = await Promise.all([
    import('@kestova_shared_dependencies/util/push/init_push_messaging'),
    import('@kestova_shared_dependencies/util/push/default_push_messaging_dependencies'),
  ]);
  await initPushMessaging(defaultPushMessagingDependencies());
}

/** Files made before this moment belong to an earlier run. */
const startedAt = Date.now();

async function sweepLeftOverFiles(since: number): Promise<void> {
  try {
    const { sweepLeftOverFiles: sweep } =
      await import('@kestova_base/presentation/page/auth_wrapper/left_over_files/sweep_left_over_files');
    await sweep(locator.get(FileStoreToken), locator.get(PersistedStateStoreToken), since);
  } catch (error) {
    debugPrintException(error);
  }
}

async function main(): Promise<void> {
  // Uncaught errors of any later task go to the crash reporter as fatal; the app goes on.
  installCrashHooks(crashReporter);
  preloadSignInPages();
  // The first overlays draw the animation with CSS; the player itself comes once the page is quiet.
  scheduleIdleLoad(loadLoadingAnimation);

  // The crash hooks are installed above, so messaging only starts the service and its retries.
  // Nothing on the first screen needs a push token: messaging starts once that screen is up.
  scheduleIdleLoad(startPushMessaging);
  void startAnalytics();
  // App links are collected from the start and held until the event bus is registered.
  const links = startAppLinkListener(createAppLinks(debugPrintException));

  const settings = await openSettingsStore();

  await initKestovaLocalization({ storedLocale: settings.getString('locale') });
  await initializeSharedDependencies(settings);
  registerCustomerFileFolders();
  // Documents and shared receipts that a killed or crashed run left behind go once the first
  // screen is up.
  scheduleIdleLoad(() => sweepLeftOverFiles(startedAt));
  scheduleIdleLoad(sweepShareCache);
  if (locator.get(PrefsRepositoryToken).getTokenType() !== TokenType.valid) preloadLoginEnterPhonePage();
  links.deliverHeldLinks();

  await initPaymentDependencies();
  initPaymentWidgetBodyBuilder();
  initPublicServicesDependencies();

  const appRouter = new AppRouter();
  const api = locator.get(ApiRepositoryToken);
  api.addDataStateInterceptor(
    new AuthDataStateInterceptor(
      { resetToSignIn: () => appRouter.replaceAll([AuthWrapperRoute()]) },
      locator.get(PrefsRepositoryToken),
      registeredLogoutStores(),
    ),
  );

  const container = document.getElementById('root');
  if (container === null) throw new Error('#root is missing from index.html');
  createRoot(container).render(
    <StrictMode>
      {/* The last net: a failure outside every page still leaves a way to start again. */}
      <CrashBoundary reporter={crashReporter} fallback={<PageErrorView />}>
        <MyApp appRouter={appRouter} />
      </CrashBoundary>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  debugPrintException(error);
  crashReporter.recordError(error, { fatal: true, source: 'start-up' });
  showStartUpFailure();
});
