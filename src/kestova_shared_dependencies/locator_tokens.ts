import { createToken } from '../platform/locator/service_locator';
import type { SettingsStore } from '../platform/storage/settings_store';
import type { SecureStore } from '../platform/storage/secure_store';
import type { PersistedStateStore } from '../platform/storage/persisted_state_store';
import type { DeviceInfoService } from '../platform/device/device_info_service';
import type { AppLifecycle } from '../platform/lifecycle/app_lifecycle';
import type { ApiRepository } from './domain/repository/api_repository';
import type { PrefsRepository } from './domain/repository/prefs_repository';
import type { LocationRepository } from './domain/repository/location_repository';
import type { PermissionRepository } from './domain/repository/permission_repository';
import type { LocalNotificationRepository } from './domain/repository/local_notification_repository';

// Interfaces have no run-time name, so each shared service is looked up by a named token.
export const PrefsRepositoryToken = createToken<PrefsRepository>('PrefsRepository');
export const ApiRepositoryToken = createToken<ApiRepository>('ApiRepository');
export const LocationRepositoryToken = createToken<LocationRepository>('LocationRepository');
export const PermissionRepositoryToken = createToken<PermissionRepository>('PermissionRepository');
export const LocalNotificationRepositoryToken = createToken<LocalNotificationRepository>('LocalNotificationRepository');
export const SettingsStoreToken = createToken<SettingsStore>('SettingsStore');
export const SecureStoreToken = createToken<SecureStore>('SecureStore');
export const PersistedStateStoreToken = createToken<PersistedStateStore>('PersistedStateStore');
export const DeviceInfoServiceToken = createToken<DeviceInfoService>('DeviceInfoService');
export const AppLifecycleToken = createToken<AppLifecycle>('AppLifecycle');
