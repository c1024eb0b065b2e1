import { CapacitorDeviceInfoService } from './device/capacitor_device_info_service';
import type { DeviceInfoService } from './device/device_info_service';
import { WebDeviceInfoService } from './device/web_device_info_service';
import { isNativePlatform } from './is_native_platform';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { AppLinks } from './lifecycle/app_links';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { CapacitorAppLinks } from './lifecycle/capacitor_app_links';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { WebAppLinks } from './lifecycle/web_app_links';
import { CapacitorLocationService } from './location/capacitor_location_service';
import type { LocationService } from './location/location_service';
import { WebLocationService } from './location/web_location_service';
import { CapacitorLocalNotificationService } from './notifications/capacitor_local_notification_service';
import type { LocalNotificationService } from './notifications/local_notification_service';
import { WebLocalNotificationService } from './notifications/web_local_notification_service';
import { CapacitorPermissionService } from './permissions/capacitor_permission_service';
import type { PermissionService } from './permissions/permission_service';
import { WebPermissionService } from './permissions/web_permission_service';
import type { SettingsStore } from './storage/settings_store';

/**
 * The one place that picks each platform service: the Capacitor implementation inside the
 * Android app, the browser one elsewhere. The plugins themselves load only when first used.
 */
export { isNativePlatform };
export { openSettingsStore } from './storage/open_settings_store';
export { openSecureStore } from './storage/open_secure_store';
export { openPersistedStateStore } from './storage/open_persisted_state_store';

export function createLocationService(): LocationService {
  return isNativePlatform() ? new CapacitorLocationService() : new WebLocationService();
}

export function createPermissionService(): PermissionService {
  return isNativePlatform() ? new CapacitorPermissionService() : new WebPermissionService();
}

export function createLocalNotificationService(): LocalNotificationService {
  return isNativePlatform() ? new CapacitorLocalNotificationService() : new WebLocalNotificationService();
}

/** The web keeps its random device identifier in the settings store. */
export function createDeviceInfoService(settings: SettingsStore): DeviceInfoService {
  return isNativePlatform() ? new CapacitorDeviceInfoService() : new WebDeviceInfoService(settings);
}

export function createAppLifecycle(): AppLifecycle {
  return isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
}

/**
 * Make it early in start-up: on the web it keeps the address the page was opened with.
 * `onError` is told when the Android link listener cannot start.
 */
export function createAppLinks(onError?: (error: unknown) => void): AppLinks {
  return isNativePlatform() ? new CapacitorAppLinks(onError) : new WebAppLinks();
}
