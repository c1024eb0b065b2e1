import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  BiometricServiceToken,
  ClipboardServiceToken,
  ShareServiceToken,
  UrlLauncherToken,
  AppLifecycleToken,
  CameraPreviewToken,
  ContactsServiceToken,
  OtpReceiverToken,
  VideoRecorderToken,
  DeviceInfoServiceToken,
  FileStoreToken,
  ImageCompressorToken,
  ImagePickerToken,
  LocalNotificationRepositoryToken,
  LocationRepositoryToken,
  PermissionRepositoryToken,
  PersistedStateStoreToken,
  PrefsRepositoryToken,
  SecureStoreToken,
  SettingsStoreToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { lazyApiRepository } from '@kestova_shared_dependencies/data/repository/remote/lazy_api_repository';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { apiHostSetting } from '@kestova_shared_dependencies/data/repository/remote/api_host';
import { LocationRepositoryImpl } from '@kestova_shared_dependencies/data/repository/location_repository_impl';
import { PermissionRepositoryImpl } from '@kestova_shared_dependencies/data/repository/permission_repository_impl';
import { LocalNotificationRepositoryImpl } from '@kestova_shared_dependencies/data/repository/local_notification_repository_impl';
import { currentLocaleCode } from '@kestova_localization/kestova_localization';
import { EventBus } from '@platform/event_bus/event_bus';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import {
  createAppLifecycle,
  createDeviceInfoService,
  createLocalNotificationService,
  createLocationService,
  createPermissionService,
  openPersistedStateStore,
  openSecureStore,
} from '@platform/platform_services';
import type { SettingsStore } from '@platform/storage/settings_store';
import type { LocatorKey } from '@platform/locator/service_locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { createBiometricService } from '@platform/biometrics/create_biometric_service';
import { createUrlLauncher } from '@platform/launcher/create_url_launcher';
import { createClipboardService } from '@platform/clipboard/create_clipboard_service';
import { createShareService } from '@platform/share/create_share_service';
import { createCameraServices, createVideoRecorder } from '@platform/camera/create_camera_services';
import { createContactsService } from '@platform/contacts/create_contacts_service';
import { createOtpReceiver } from '@platform/otp/create_otp_receiver';
import type { FileStore } from '@platform/files/file_store';
import { lazyService } from '@platform/locator/lazy_service';
import { AuthFileSourceToken } from '@kestova_base/presentation/page/auth_wrapper/bloc/auth_file_source';

/**
 * Registers the shared services in start-up order. Every registration is made only when none of
 * its type exists yet, so running this twice registers nothing twice.
 */
export async function initializeSharedDependencies(settings: SettingsStore): Promise<void> {
  registerIfMissing(SettingsStoreToken, () => settings);
  if (!locator.isRegistered(PrefsRepositoryToken)) {
    const secure = await openSecureStore();
    registerIfMissing(SecureStoreToken, () => secure);
    locator.registerSingleton(PrefsRepositoryToken, new PrefsRepositoryImpl(settings, secure));
  }
  const prefs = locator.get(PrefsRepositoryToken);
  registerIfMissing(
    ApiRepositoryToken,
    // The client and its readers come with the first call (the countries, or after the PIN).
    () =>
      lazyApiRepository<ApiRepository>(() =>
        import('@kestova_shared_dependencies/data/repository/remote/api_repository_impl').then(
          (m) =>
            new m.ApiRepositoryImpl({ prefs, localeProvider: currentLocaleCode, apiHost: apiHostSetting() }),
        ),
      ),
  );
  // The image picker and the file store come third and fourth; the camera services share the store.
  initializePhotoDependencies();
  registerIfMissing(BiometricServiceToken, () => createBiometricService(settings));
  registerIfMissing(
    LocationRepositoryToken,
    () => new LocationRepositoryImpl(createLocationService(), prefs),
  );
  registerIfMissing(
    PermissionRepositoryToken,
    () => new PermissionRepositoryImpl(prefs, createPermissionService()),
  );
  if (!locator.isRegistered(PersistedStateStoreToken)) {
    const store = await openPersistedStateStore();
    locator.registerSingleton(PersistedStateStoreToken, store);
    setPersistedStateStore(store);
  }
  registerIfMissing(DeviceInfoServiceToken, () => createDeviceInfoService(settings));
  registerIfMissing(AppLifecycleToken, createAppLifecycle);
  registerIfMissing(UrlLauncherToken, createUrlLauncher);
  registerIfMissing(ClipboardServiceToken, createClipboardService);
  registerIfMissing(ShareServiceToken, createShareService);
  registerIfMissing(EventBusToken, () => new EventBus());
  await initializeNotificationDependencies(settings);
}

/** Builds the instance only when none of its type is registered yet. */
function registerIfMissing<T>(key: LocatorKey<T>, build: () => T): void {
  if (!locator.isRegistered(key)) locator.registerSingleton(key, build());
}

/** Local notifications (also used by the push worker's start). */
export async function initializeNotificationDependencies(settings: SettingsStore): Promise<void> {
  if (!locator.isRegistered(LocalNotificationRepositoryToken)) {
    const service = createLocalNotificationService();
    await service.initialize({ defaultIcon: 'app_icon' }).catch(debugPrintException);
    locator.registerSingleton(LocalNotificationRepositoryToken, new LocalNotificationRepositoryImpl(service));
  }
  if (!locator.isRegistered(PrefsRepositoryToken)) {
    locator.registerSingleton(
      PrefsRepositoryToken,
      new PrefsRepositoryImpl(settings, await openSecureStore()),
    );
  }
}

/** The image picker and the encrypted file store of the flows' photos and videos, with the camera's other services. */
function initializePhotoDependencies(): void {
  if (locator.isRegistered(FileStoreToken)) return;
  // The store's code (and its cipher) is fetched with the first photo, not by the first screen.
  const files = lazyService<FileStore>(() =>
    import('@platform/files/encrypted_file_store').then((m) => new m.EncryptedFileStore()),
  );
  const camera = createCameraServices(files);
  registerIfMissing(ImagePickerToken, () => camera.imagePicker);
  locator.registerSingleton(FileStoreToken, files);
  // The sign-in flow reads its uploads from the same store.
  registerIfMissing(AuthFileSourceToken, () => files);
  registerIfMissing(CameraPreviewToken, () => camera.cameraPreview);
  registerIfMissing(ImageCompressorToken, () => camera.imageCompressor);
  // The recovery video is recorded in the web view on Android too.
  registerIfMissing(VideoRecorderToken, () => createVideoRecorder(files));
  registerIfMissing(ContactsServiceToken, createContactsService);
  registerIfMissing(OtpReceiverToken, createOtpReceiver);
}
