import type { AppPermission } from '@platform/permissions/permission_service';
import type { SecureStore } from '@platform/storage/secure_store';
import type { SettingsStore } from '@platform/storage/settings_store';
import type { PrefsRepository } from '../../domain/repository/prefs_repository';
import { TokenType, tokenTypeFromPosition } from '../../domain/model/repo/token_type';
import { debugPrintException } from '../../util/debug_print_exception';
import { PrefsKeys, isPermissionAvailableKey, permissionRejectionTimesKey } from './prefs_keys';

/**
 * `PrefsRepository` over the platform stores. The settings store is loaded before this is made,
 * so its getters answer from memory. The three secrets are read from the secure store on every
 * call rather than kept here: another tab may have rotated the tokens, and a stale refresh token
 * would end the session. Counters are raised inside the store in one step, so neither a second
 * call on this instance nor the push worker's own instance can make an increase get lost.
 */
export class PrefsRepositoryImpl implements PrefsRepository {
  constructor(
    private readonly _settings: SettingsStore,
    private readonly _secure: SecureStore,
  ) {}

  getJWTToken(): Promise<string> {
    return this._readSecret(PrefsKeys.jwtToken);
  }

  setJWTToken(value?: string | null): Promise<boolean> {
    return this._writeSecret(PrefsKeys.jwtToken, value);
  }

  getRefreshToken(): Promise<string> {
    return this._readSecret(PrefsKeys.refreshToken);
  }

  setRefreshToken(value?: string | null): Promise<boolean> {
    return this._writeSecret(PrefsKeys.refreshToken, value);
  }

  getPinLockKey(): Promise<string> {
    return this._readSecret(PrefsKeys.pinLockKey);
  }

  setPinLockKey(value?: string | null): Promise<boolean> {
    return this._writeSecret(PrefsKeys.pinLockKey, value);
  }

  getTokenType(): TokenType | undefined {
    return tokenTypeFromPosition(this._settings.getInt(PrefsKeys.tokenType));
  }

  setTokenType(value?: TokenType | null): Promise<boolean> {
    return this._write(() =>
      value === undefined || value === null
        ? this._settings.remove(PrefsKeys.tokenType)
        : this._settings.setInt(PrefsKeys.tokenType, value),
    );
  }

  getNewNotificationsCount(): number {
    return this._settings.getInt(PrefsKeys.newNotificationsCount) ?? 0;
  }

  increaseNewNotificationsCountByOne(): Promise<boolean> {
    return this._write(() => this._settings.increment(PrefsKeys.newNotificationsCount, 1));
  }

  resetNewNotificationsCount(): Promise<boolean> {
    return this._write(() => this._settings.setInt(PrefsKeys.newNotificationsCount, 0));
  }

  getIsLocationPermissionAvailable(): boolean {
    return this._settings.getBool(PrefsKeys.isLocationPermissionAvailable) ?? true;
  }

  setIsLocationPermissionAvailable(value: boolean): Promise<boolean> {
    return this._write(() => this._settings.setBool(PrefsKeys.isLocationPermissionAvailable, value));
  }

  getLocationRejectionTimes(): number {
    return this._settings.getInt(PrefsKeys.locationRejectionTimes) ?? 0;
  }

  increaseLocationRejectionTimesByOne(): Promise<boolean> {
    return this._write(() => this._settings.increment(PrefsKeys.locationRejectionTimes, 1));
  }

  getIsPermissionAvailable(permission: AppPermission): boolean {
    return this._settings.getBool(isPermissionAvailableKey(permission)) ?? true;
  }

  setIsPermissionAvailable(permission: AppPermission, value: boolean): Promise<boolean> {
    return this._write(() => this._settings.setBool(isPermissionAvailableKey(permission), value));
  }

  getPermissionRejectionTimes(permission: AppPermission): number {
    return this._settings.getInt(permissionRejectionTimesKey(permission)) ?? 0;
  }

  increasePermissionRejectionTimesByOne(permission: AppPermission): Promise<boolean> {
    return this._write(() => this._settings.increment(permissionRejectionTimesKey(permission), 1));
  }

  getLocale(): string | undefined {
    return this._settings.getString(PrefsKeys.locale);
  }

  setLocale(value?: string | null): Promise<boolean> {
    return this._write(() =>
      value === undefined || value === null
        ? this._settings.remove(PrefsKeys.locale)
        : this._settings.setString(PrefsKeys.locale, value),
    );
  }

  private async _readSecret(key: string): Promise<string> {
    try {
      return (await this._secure.read(key)) ?? '';
    } catch (error) {
      debugPrintException(error);
      return '';
    }
  }

  private _writeSecret(key: string, value: string | null | undefined): Promise<boolean> {
    return this._write(() =>
      value === undefined || value === null ? this._secure.delete(key) : this._secure.write(key, value),
    );
  }

  /** Errors carry no stored values: the stores never put a value into an error. */
  private async _write(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      debugPrintException(error);
      return false;
    }
  }
}
