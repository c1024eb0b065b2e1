import type { DeviceInfoService } from './device/device_info_service';
import { isNativePlatform } from './is_native_platform';
import { lazyService } from './locator/lazy_service';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { AppLinks } from './lifecycle/app_links';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { CapacitorAppLinks } from './lifecycle/capacitor_app_links';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { WebAppLinks } from './lifecycle/web_app_links';
import type { LocationService } from './location/location_service';
import type { LocalNotificationService } from './notifications/local_notification_service';
import { WebLocalNotificationService } from './notifications/web_local_notification_service';
import type { PermissionService } from './permissions/permission_service';
import type { SettingsStore } from './storage/settings_store';

/**
 * The one place that picks each platform service: the Capacitor implementation inside the
 * Android app, the browser one elsewhere. The plugins themselves load only when first used, and
 * so does the code of the services that no first screen needs (location, permissions, device).
 */
export { isNativePlatform };
export { openSettingsStore } from './storage/open_settings_store';
export { openSecureStore } from './storage/open_secure_store';
export { openPersistedStateStore } from './storage/open_persisted_state_store';

export function createLocationService(): LocationService {
  return lazyService<LocationService>(() =>
    isNativePlatform()
      ? import('./location/capacitor_location_service').then((m) => new m.CapacitorLocationService())
      : import('./location/web_location_service').then((m) => new m.WebLocationService()),
  );
}

export function createPermissionService(): PermissionService {
  return lazyService<PermissionService>(() =>
    isNativePlatform()
      ? import('./permissions/capacitor_permission_service').then((m) => new m.CapacitorPermissionService())
      : import('./permissions/web_permission_service').then((m) => new m.WebPermissionService()),
  );
}

export function createLocalNotificationService(): LocalNotificationService {
  return isNativePlatform()
    ? lazyService<LocalNotificationService>(() =>
        import('./notifications/capacitor_local_notification_service').then(
          (m) => new m.CapacitorLocalNotificationService(),
        ),
      )
    : new WebLocalNotificationService();
}

/** The web keeps its random device identifier in the settings store. */
export function createDeviceInfoService(settings: SettingsStore): DeviceInfoService {
  return lazyService<DeviceInfoService>(() =>
    isNativePlatform()
      ? import('./device/capacitor_device_info_service').then((m) => new m.CapacitorDeviceInfoService())
      : import('./device/web_device_info_service').then((m) => new m.WebDeviceInfoService(settings)),
  );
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
