/** The runtime permissions the app asks for besides location. */
export type AppPermission = 'notification' | 'camera';

/** The states of a runtime permission. */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** State and request of one runtime permission. Each operation rejects on a platform failure. */
export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user when the permission can still be asked for; answers the state afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}
