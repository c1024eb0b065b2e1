import type { PermissionState } from '@capacitor/core';
import type { AppPermission, PermissionService, PermissionStatus } from './permission_service';

/**
 * Permissions in the Android app: the Local Notifications plugin for showing notifications and
 * the Camera plugin for the camera.
 */
export class CapacitorPermissionService implements PermissionService {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'notification') {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      return fromPermissionState((await LocalNotifications.checkPermissions()).display);
    }
    const { Camera } = await import('@capacitor/camera');
    return fromPermissionState((await Camera.checkPermissions()).camera);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const before = await this.status(permission);
    if (before !== 'denied') return before;
    if (permission === 'notification') {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      return fromPermissionState((await LocalNotifications.requestPermissions()).display);
    }
    const { Camera } = await import('@capacitor/camera');
    return fromPermissionState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  }
}

/** Capacitor answers "denied" only once the user may no longer be asked. */
function fromPermissionState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
