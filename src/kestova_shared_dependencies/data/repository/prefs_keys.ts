/*
 * Fixes the texts under which preferences are saved, some constant and some built from a
 * permission name. Changing one orphans the values already saved under it, and the getters fall
 * back to their defaults.
 */
import type { AppPermission } from '@platform/permissions/permission_service';

/** The keys under which `PrefsRepositoryImpl` stores its values. */
export const PrefsKeys = {
  jwtToken: 'JWTToken',
  refreshToken: 'refreshToken',
  pinLockKey: 'pinLockKey',
  tokenType: 'tokenType',
  newNotificationsCount: 'newNotificationsCount',
  locale: 'locale',
  isLocationPermissionAvailable: 'isLocationPermissionAvailable',
  locationRejectionTimes: 'locationRejectionTimes',
} as const;

/** "Permission.notification", "Permission.camera". */
export function permissionText(permission: AppPermission): string {
  return `Permission.${permission}`;
}

/** "isPermission.notificationAvailable", "isPermission.cameraAvailable". */
export function isPermissionAvailableKey(permission: AppPermission): string {
  // For 'camera': "is" + "Permission.camera" + "Available".
  return `is${permissionText(permission)}Available`;
}

/** "Permission.notificationRejectionTimes", "Permission.cameraRejectionTimes". */
export function permissionRejectionTimesKey(permission: AppPermission): string {
  // Has no "is" in front, unlike the flag's key.
  return `${permissionText(permission)}RejectionTimes`;
}
