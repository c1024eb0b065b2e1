/*
 * Defines the lookup keys under which shared services are registered in and fetched from the
 * service locator. Each token pairs a type argument, which exists only for the compiler, with a
 * string name. The service types come in through `import type`, so loading this module runs none
 * of their code; its one run-time import is `createToken`. Creating a token registers nothing: an
 * instance still has to be put into the locator under it.
 */
import { createToken } from '@platform/locator/service_locator';
import type { SettingsStore } from '@platform/storage/settings_store';
import type { SecureStore } from '@platform/storage/secure_store';
import type { PersistedStateStore } from '@platform/storage/persisted_state_store';
import type { DeviceInfoService } from '@platform/device/device_info_service';
import type { AppLifecycle } from '@platform/lifecycle/app_lifecycle';
import type { BiometricService } from '@platform/biometrics/biometric_service';
import type { UrlLauncher } from '@platform/launcher/url_launcher';
import type { ClipboardService } from '@platform/clipboard/clipboard_service';
import type { ShareService } from '@platform/share/share_service';
import type { ApiRepository } from './domain/repository/api_repository';
import type { PrefsRepository } from './domain/repository/prefs_repository';
import type { LocationRepository } from './domain/repository/location_repository';
import type { PermissionRepository } from './domain/repository/permission_repository';
import type { LocalNotificationRepository } from './domain/repository/local_notification_repository';
import type { CameraPreview } from '@platform/camera/camera_preview';
import type { ImageCompressor } from '@platform/camera/image_compressor';
import type { ImagePicker } from '@platform/camera/image_picker';
import type { FileStore } from '@platform/files/file_store';
import type { ContactsService } from '@platform/contacts/contacts_service';
import type { OtpReceiver } from '@platform/otp/otp_receiver';
import type { VideoRecorder } from '@platform/camera/video_recorder';

// Interfaces have no run-time name, so each shared service is looked up by a named token.
export const PrefsRepositoryToken = createToken<PrefsRepository>('PrefsRepository');
/**
 * The contract answers failures as a `DataState` and does not throw, so code that looks this up
 * branches on the kind of result.
 */
export const ApiRepositoryToken = createToken<ApiRepository>('ApiRepository');
export const LocationRepositoryToken = createToken<LocationRepository>('LocationRepository');
/**
 * Serves runtime permissions such as notifications and camera; the location permission is asked
 * through `LocationRepositoryToken` instead.
 */
export const PermissionRepositoryToken = createToken<PermissionRepository>('PermissionRepository');
/**
 * Unlike the API, location and permission repositories, this one's operation rejects when the
 * platform refuses, so callers have to handle a rejected promise.
 */
export const LocalNotificationRepositoryToken = createToken<LocalNotificationRepository>(
  'LocalNotificationRepository',
);
/**
 * Sits beneath `PrefsRepository` together with the secure store. Using either store directly
 * bypasses the rules of that contract, such as removing a key when nothing is set.
 */
export const SettingsStoreToken = createToken<SettingsStore>('SettingsStore');
/**
 * By the `PrefsRepository` contract, the access token, the refresh token and the PIN-lock key
 * belong in this store, not in the settings store.
 */
export const SecureStoreToken = createToken<SecureStore>('SecureStore');
export const PersistedStateStoreToken = createToken<PersistedStateStore>('PersistedStateStore');
export const DeviceInfoServiceToken = createToken<DeviceInfoService>('DeviceInfoService');
export const AppLifecycleToken = createToken<AppLifecycle>('AppLifecycle');
export const UrlLauncherToken = createToken<UrlLauncher>('UrlLauncher');
export const ClipboardServiceToken = createToken<ClipboardService>('ClipboardService');
export const ShareServiceToken = createToken<ShareService>('ShareService');
export const BiometricServiceToken = createToken<BiometricService>('BiometricService');
/** The push messaging service's device token, undefined when the service is unavailable. */
export const PushTokenProviderToken = createToken<() => Promise<string | undefined>>('PushTokenProvider');
export const CameraPreviewToken = createToken<CameraPreview>('CameraPreview');
export const ImageCompressorToken = createToken<ImageCompressor>('ImageCompressor');
export const FileStoreToken = createToken<FileStore>('FileStore');
export const ImagePickerToken = createToken<ImagePicker>('ImagePicker');
export const ContactsServiceToken = createToken<ContactsService>('ContactsService');
export const OtpReceiverToken = createToken<OtpReceiver>('OtpReceiver');
export const VideoRecorderToken = createToken<VideoRecorder>('VideoRecorder');
