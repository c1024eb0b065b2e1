/*
 * Renders the sign-in pages for tests with memory doubles in place of the platform services and a
 * fake API in place of the server. `showSignIn` fills the persisted store, the locator and the
 * route slots first and renders last, so that the pages find everything in place, and it returns
 * the doubles for the test to steer and inspect. `removeSignInServices` takes the services out of
 * the locator again, and `eventually` waits for results that arrive asynchronously.
 */
import { act, render } from '@testing-library/react';
import { AuthWrapperRoute } from '@kestova_router/app_router';
import { RouteBodyBuilders } from '@kestova_router/route_bodies';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  ContactsServiceToken,
  DeviceInfoServiceToken,
  FileStoreToken,
  OtpReceiverToken,
  PrefsRepositoryToken,
  UrlLauncherToken,
  VideoRecorderToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryVideoRecorder } from '@platform/camera/video_recorder_memory';
import { MemoryContactsService } from '@platform/contacts/memory_contacts_service';
import { MemoryDeviceInfoService } from '@platform/device/memory_device_info_service';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { MemoryUrlLauncher } from '@platform/launcher/memory_url_launcher';
import type { Token } from '@platform/locator/service_locator';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { MemoryOtpReceiver } from '@platform/otp/memory_otp_receiver';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { LoadingOverlayContext } from '@platform/overlay/loading_overlay_context';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { AuthWrapperPageBuilder } from '../auth_wrapper_page';
import { AuthFileSourceToken } from '../bloc/auth_file_source';
import { fakeApiRepository } from '../bloc/test_support/fake_api_repository';
import { LoginEnterCodePageBuilder } from '../login_enter_code/login_enter_code_page';
import { LoginEnterPasswordPageBuilder } from '../login_enter_password/login_enter_password_page';
import { LoginEnterPhonePageBuilder } from '../login_enter_phone/login_enter_phone_page';
import { LoginForgotPasswordPageBuilder } from '../login_forgot_password/login_forgot_password_page';

/**
 * The objects a test works with are the very instances the pages use, so a change made through the
 * harness is seen by the pages and the other way round.
 */
export interface SignInHarness {
  readonly router: StackRouter;
  /**
   * Typed by the return value of the fake, so whatever it offers beyond the repository interface
   * stays reachable in tests.
   */
  readonly api: ReturnType<typeof fakeApiRepository>;
  readonly secure: MemorySecureStore;
  readonly settings: MemorySettingsStore;
  readonly persisted: MemoryPersistedStateStore;
  readonly otp: MemoryOtpReceiver;
  readonly contacts: MemoryContactsService;
  readonly files: MemoryFileStore;
  readonly recorder: MemoryVideoRecorder;
  readonly launcher: MemoryUrlLauncher;
  readonly overlay: LoadingOverlay;
}

/**
 * Must list each token that `showSignIn` registers. One left out here would stay in the shared
 * locator after `removeSignInServices` and reach into the next test.
 */
const registeredTokens: readonly Token<unknown>[] = [
  PrefsRepositoryToken,
  ApiRepositoryToken,
  DeviceInfoServiceToken,
  OtpReceiverToken,
  ContactsServiceToken,
  FileStoreToken,
  AuthFileSourceToken,
  VideoRecorderToken,
  UrlLauncherToken,
];

/**
 * The sign-in host as the app shows it: the root router starting at `AuthWrapperRoute`, the
 * sign-in pages in their slots (the registration and PIN slots keep their placeholders), the
 * fake API and memory doubles of every platform service in the locator.
 */
export function showSignIn(
  options: {
    /**
     * A stored state for the bloc in its JSON form; leaving it out starts with an empty store.
     */
    stored?: unknown;
    secure?: Record<string, string>;
    settings?: Record<string, string | number | boolean>;
  } = {},
): SignInHarness {
  // The key has to match the name under which the bloc's state is stored. Only undefined means
  // that nothing is stored; null would be passed on as a stored value.
  const persisted = new MemoryPersistedStateStore(
    options.stored === undefined ? {} : { AuthWrapperBloc: options.stored },
  );
  // The store is set globally, and before the render, so that a state in it can be restored when
  // the sign-in bloc is created.
  setPersistedStateStore(persisted);
  const secure = new MemorySecureStore(options.secure);
  const settings = new MemorySettingsStore(options.settings);
  const api = fakeApiRepository();
  const otp = new MemoryOtpReceiver();
  const contacts = new MemoryContactsService();
  const files = new MemoryFileStore();
  // The recorder is given the same file store that the locator hands out, so the pages and the
  // test share one set of files with it.
  const recorder = new MemoryVideoRecorder(files);
  const launcher = new MemoryUrlLauncher();
  // The preferences repository is the real one and only its two stores are doubles. Tests can
  // therefore prepare values through the options and look at `settings` and `secure` afterwards.
  locator.registerSingleton(PrefsRepositoryToken, new PrefsRepositoryImpl(settings, secure));
  locator.registerSingleton(ApiRepositoryToken, api);
  locator.registerSingleton(DeviceInfoServiceToken, new MemoryDeviceInfoService());
  locator.registerSingleton(OtpReceiverToken, otp);
  locator.registerSingleton(ContactsServiceToken, contacts);
  locator.registerSingleton(FileStoreToken, files);
  // One store answers for both tokens, so a file written through one can be read through the
  // other.
  locator.registerSingleton(AuthFileSourceToken, files);
  locator.registerSingleton(VideoRecorderToken, recorder);
  locator.registerSingleton(UrlLauncherToken, launcher);

  // The slots are shared by the whole module and are filled before the render.
  // `removeSignInServices` clears only the locator; the slots are put back with
  // `resetRouteBodyBuilders`.
  RouteBodyBuilders.buildAuthWrapperPageBody = () => <AuthWrapperPageBuilder />;
  RouteBodyBuilders.buildLoginEnterPhonePageBody = () => <LoginEnterPhonePageBuilder />;
  RouteBodyBuilders.buildLoginEnterCodePageBody = () => <LoginEnterCodePageBuilder />;
  RouteBodyBuilders.buildLoginEnterPasswordPageBody = () => <LoginEnterPasswordPageBuilder />;
  RouteBodyBuilders.buildLoginForgotPasswordPageBody = () => <LoginForgotPasswordPageBuilder />;

  const router = new StackRouter({ initial: [AuthWrapperRoute()] });
  const overlay = new LoadingOverlay();
  render(
    <LoadingOverlayContext.Provider value={overlay}>
      <RouterView router={router} backButtons={false} />
    </LoadingOverlayContext.Provider>,
  );
  return { router, api, secure, settings, persisted, otp, contacts, files, recorder, launcher, overlay };
}

/**
 * Meant for after a test that called `showSignIn`. The tokens are removed one after the other, and
 * the caller has to await the end before registering services again.
 */
export async function removeSignInServices(): Promise<void> {
  for (const token of registeredTokens) await locator.unregister(token);
}

/**
 * Retries `check` until it passes (3 s at most) without waiting on `setTimeout`, so it also
 * works while a test holds the timers with fake timers.
 */
export async function eventually(check: () => void): Promise<void> {
  // The deadline is looked at only after a failed check, so `check` runs at least once and a pass
  // is accepted even when it comes late. On running out of time the last error of `check` itself
  // is thrown, which tells more than a plain timeout would.
  const deadline = performance.now() + 3000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
    }
    // Each retry first gives up one turn of the event loop, so pending promises can settle, and
    // `act` applies the React updates they cause before the next check.
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}
