import type { AppPermission } from '@platform/permissions/permission_service';

export type { AppPermission };

/** State and request of one runtime permission (notifications, camera). No operation throws. */
export interface PermissionRepository {
  /** True only while the user can still be asked; false on error. */
  shouldAskPermission(permission: AppPermission): Promise<boolean>;
  /** Whether the permission can be had, now or after asking; false on error. */
  isPermissionAvailable(permission: AppPermission): Promise<boolean>;
  /** Asks the user when that is still possible; answers whether the permission is granted; false on error. */
  requestPermission(permission: AppPermission): Promise<boolean>;
}
