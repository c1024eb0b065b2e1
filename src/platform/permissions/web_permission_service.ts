import type { AppPermission, PermissionService, PermissionStatus } from './permission_service';

export interface WebPermissionEnvironment {
  /** The page's Notification class; absent where the browser has none. */
  notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  navigator?: Navigator;
}

/**
 * Permissions in a browser: the Notification API for notifications; the Permissions API and
 * getUserMedia (which shows the prompt) for the camera. A browser reports a refusal as final, so
 * "denied" there is a permanent refusal.
 */
export class WebPermissionService implements PermissionService {
  private readonly _notification?: WebPermissionEnvironment['notification'];
  private readonly _navigator?: Navigator;

  constructor(environment?: WebPermissionEnvironment) {
    this._notification = environment
      ? environment.notification
      : typeof Notification === 'undefined'
        ? undefined
        : Notification;
    this._navigator = environment
      ? environment.navigator
      : typeof navigator === 'undefined'
        ? undefined
        : navigator;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return permission === 'notification' ? this._notificationStatus() : this._cameraStatus();
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const before = await this.status(permission);
    if (before !== 'denied') return before;
    if (permission === 'notification') {
      await this._notification?.requestPermission();
      return this._notificationStatus();
    }
    return this._requestCamera();
  }

  private _notificationStatus(): PermissionStatus {
    if (!this._notification) return 'restricted';
    return fromBrowserState(this._notification.permission);
  }

  private async _cameraStatus(): Promise<PermissionStatus> {
    const devices = this._navigator?.mediaDevices;
    if (!devices?.getUserMedia) return 'restricted';
    try {
      return fromBrowserState(
        (await this._navigator!.permissions.query({ name: 'camera' as PermissionName })).state,
      );
    } catch {
      // Browsers without a camera entry in the Permissions API ask on first use.
      return 'denied';
    }
  }

  private async _requestCamera(): Promise<PermissionStatus> {
    try {
      const stream = await this._navigator!.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotAllowedError' || error.name === 'SecurityError')
      ) {
        return 'permanentlyDenied';
      }
      // No camera, or it is busy: the permission itself is unchanged.
      return this._cameraStatus();
    }
  }
}

function fromBrowserState(state: NotificationPermission | PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
