import { type DataState, DataFailedUnauthorized } from '../../../../domain/model/repo/data_state';
import { debugPrintException } from '../../../../util/debug_print_exception';
import { type LogoutNavigator, type LogoutPrefs, type LogoutStores, logout } from '../../../../util/logout';
import type { DataStateInterceptor } from '../data_state_interceptor';

/** Ends the sign-in on an unauthorised outcome; every outcome passes unchanged. */
export class AuthDataStateInterceptor implements DataStateInterceptor {
  constructor(
    private readonly _navigator: LogoutNavigator,
    private readonly _prefs: LogoutPrefs,
    private readonly _stores: LogoutStores = {},
  ) {}

  async onDataState<T>(dataState: DataState<T>): Promise<DataState<T>> {
    if (dataState instanceof DataFailedUnauthorized) {
      // Not awaited: the caller gets its outcome while the logout runs.
      logout(this._navigator, this._prefs, this._stores).catch(debugPrintException);
    }
    return dataState;
  }
}
