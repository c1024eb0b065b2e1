import type { UserLocation } from '../model/repo/user_location';

/** The default time limit of one position fix, in milliseconds. */
export const DEFAULT_POSITION_TIMEOUT_MS = 6_000;

/** One fix: the position, or whether the device said that none can be had now. */
export interface PositionFix {
  readonly position?: UserLocation;
  readonly noPositionPossible: boolean;
}

/** The location service, its permission and one position fix. No operation throws. */
export interface LocationRepository {
  /** The position of the last successful fix of this run, if any. */
  readonly lastLocation: UserLocation | undefined;
  /** Whether the device's location service is on; false on error. */
  isServiceEnabled(): Promise<boolean>;
  /** True only while the user can still be asked; false on error. */
  shouldAskPermission(): Promise<boolean>;
  /** Whether location can be had, now or after asking; false on error. */
  isPermissionAvailable(): Promise<boolean>;
  /** Asks the user when that is still possible; answers whether location is granted; false on error. */
  requestPermission(): Promise<boolean>;
  /** One fix at medium accuracy within `timeout` ms (default 6 s); undefined on any failure. */
  getPosition(options?: { timeout?: number }): Promise<UserLocation | undefined>;
  /** As `getPosition`, and tells a failure the device reported (no position can be had) from a slow one. */
  takePosition(options?: { timeout?: number }): Promise<PositionFix>;
}
