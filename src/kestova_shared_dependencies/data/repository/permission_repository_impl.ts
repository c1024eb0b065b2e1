/*
 * Combines the platform's permission state with a stored flag per permission. requestPermission
 * records whether the permission is still within reach, and isPermissionAvailable consults that
 * record while the platform says 'denied'. A state other than 'denied' is taken from the platform
 * directly.
 */
import type {
  AppPermission,
  PermissionService,
  PermissionStatus,
} from '@platform/permissions/permission_service';
import type { PermissionRepository } from '../../domain/repository/permission_repository';
import type { PrefsRepository } from '../../domain/repository/prefs_repository';
import { debugPrintException } from '../../util/debug_print_exception';

/** `PermissionRepository` over the platform's permission service; every failure is logged and answered with false. */
export class PermissionRepositoryImpl implements PermissionRepository {
  constructor(
    private readonly _prefs: PrefsRepository,
    private readonly _permissions: PermissionService,
  ) {}

  shouldAskPermission(permission: AppPermission): Promise<boolean> {
    return this._orFalse(async () => (await this._permissions.status(permission)) === 'denied');
  }

  isPermissionAvailable(permission: AppPermission): Promise<boolean> {
    return this._orFalse(async () => {
      const state = await this._permissions.status(permission);
      // With nothing stored the flag reads as true, so a permission not yet asked for counts as
      // available.
      if (state === 'denied') return this._prefs.getIsPermissionAvailable(permission);
      return isGranted(state);
    });
  }

  requestPermission(permission: AppPermission): Promise<boolean> {
    return this._orFalse(async () => {
      let state = await this._permissions.status(permission);
      // The user is prompted only from 'denied'; other states are recorded as they are.
      if (state === 'denied') state = await this._permissions.request(permission);
      await this._prefs.setIsPermissionAvailable(
        permission,
        state !== 'permanentlyDenied' && state !== 'restricted',
      );
      return isGranted(state);
    });
  }

  private async _orFalse(operation: () => Promise<boolean>): Promise<boolean> {
    try {
      // Awaited inside the try so that a rejected operation ends in the catch.
      return await operation();
    } catch (error) {
      debugPrintException(error);
      return false;
    }
  }
}

function isGranted(state: PermissionStatus): boolean {
  // Partial and provisional grants count as granted.
  return state === 'granted' || state === 'limited' || state === 'provisional';
}
