import type { AppPermission } from '@platform/permissions/permission_service';
import type { TokenType } from '../model/repo/token_type';

/**
 * Typed access to what the app stores on the device. The access token, the refresh token and
 * the PIN-lock key live in the secure store; everything else in the settings store. Setters and
 * counters answer the store's success flag and never throw; setting nothing removes the key.
 */
export interface PrefsRepository {
  /** The stored access token, or "" when none. */
  getJWTToken(): Promise<string>;
  setJWTToken(value?: string | null): Promise<boolean>;
  /** The stored refresh token, or "" when none. */
  getRefreshToken(): Promise<string>;
  setRefreshToken(value?: string | null): Promise<boolean>;
  /** The stored PIN-lock key, or "" when none. */
  getPinLockKey(): Promise<string>;
  setPinLockKey(value?: string | null): Promise<boolean>;

  /** The stored kind of the access token, or undefined when none (or an unknown number) is stored. */
  getTokenType(): TokenType | undefined;
  setTokenType(value?: TokenType | null): Promise<boolean>;

  /** The number of announcements that arrived since the inbox was last loaded (0 when unset). */
  getNewNotificationsCount(): number;
  /** Raises the stored count by one; an increase made at the same moment by the push worker is kept too. */
  increaseNewNotificationsCountByOne(): Promise<boolean>;
  resetNewNotificationsCount(): Promise<boolean>;

  /** False once the location permission was refused for good (true when unset). */
  getIsLocationPermissionAvailable(): boolean;
  setIsLocationPermissionAvailable(value: boolean): Promise<boolean>;
  /** How often the customer refused the app's own location consent dialog (0 when unset). */
  getLocationRejectionTimes(): number;
  increaseLocationRejectionTimesByOne(): Promise<boolean>;

  /** False once the permission was refused for good (true when unset). */
  getIsPermissionAvailable(permission: AppPermission): boolean;
  setIsPermissionAvailable(permission: AppPermission, value: boolean): Promise<boolean>;
  /** How often the customer refused the app's own consent dialog for the permission (0 when unset). */
  getPermissionRejectionTimes(permission: AppPermission): number;
  increasePermissionRejectionTimesByOne(permission: AppPermission): Promise<boolean>;

  /** The language code the customer chose, or undefined before any choice. */
  getLocale(): string | undefined;
  setLocale(value?: string | null): Promise<boolean>;
}
