import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { LocationRepository } from '@kestova_shared_dependencies/domain/repository/location_repository';
import type { PermissionRepository } from '@kestova_shared_dependencies/domain/repository/permission_repository';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { DeviceInfoService } from '@platform/device/device_info_service';
import {
  CheckLocationPermissionEvent,
  type HomeEvent,
  InitEvent,
  LocationPermissionRejected,
  NotificationPermissionRejected,
  RequestLocationPermissionEvent,
  RequestNotificationPermissionEvent,
  SendDeviceInfoEvent,
} from './home_event';
import { HomeState } from './home_state';

/** After this many refusals of its consent dialog a permission is not asked for again. */
export const MAX_PERMISSION_REJECTIONS = 5;
/** A failed device registration is sent again after this long, while the home screen exists. */
export const DEVICE_INFO_RETRY_DELAY_MS = 300_000;
/** The time limit of the position fix that follows a granted location permission. */
export const HOME_POSITION_TIMEOUT_MS = 60_000;
/** Android asks for the notification permission at run time from this API level on. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Answers the push messaging service's device token, or undefined; may reject. */
export type PushTokenProvider = () => Promise<string | undefined>;

type HomeEmitter = Emitter<HomeState, HomeEvent>;

/**
 * Once per home start: asks in turn for the notification and the location permission, each
 * through the app's own consent dialog first (at most five refusals each), and registers the
 * device with the back end, retrying every 300 s.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  static readonly typeName = 'HomeBloc';

  private _deviceInfoRetry?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly _prefs: PrefsRepository,
    private readonly _location: LocationRepository,
    private readonly _api: ApiRepository,
    private readonly _deviceInfo: DeviceInfoService,
    private readonly _permissions: PermissionRepository,
    private readonly _getPushToken?: PushTokenProvider,
  ) {
    super(new HomeState(), { name: 'HomeBloc' });
    this.on(InitEvent, this._initEventHandler);
    this.on(RequestNotificationPermissionEvent, this._requestNotificationPermissionEventHandler);
    this.on(NotificationPermissionRejected, this._notificationPermissionRejectedHandler);
    this.on(CheckLocationPermissionEvent, this._checkLocationPermissionEventHandler);
    this.on(RequestLocationPermissionEvent, this._requestLocationPermissionEventHandler);
    this.on(LocationPermissionRejected, this._locationPermissionRejectedHandler);
    this.on(SendDeviceInfoEvent, this._sendDeviceInfoEventHandler);
  }

  override close(): Promise<void> {
    if (this._deviceInfoRetry !== undefined) clearTimeout(this._deviceInfoRetry);
    this._deviceInfoRetry = undefined;
    return super.close();
  }

  private async _initEventHandler(_event: InitEvent, emit: HomeEmitter): Promise<void> {
    if (
      (await this._shouldAskNotificationPermission()) &&
      (await this._permissions.isPermissionAvailable('notification')) &&
      this._prefs.getPermissionRejectionTimes('notification') < MAX_PERMISSION_REJECTIONS &&
      (await this._permissions.shouldAskPermission('notification'))
    ) {
      // The location check waits for the customer's answer, so the two prompts never overlap.
      emit(this.state.copyWith({ showNotificationConsentDialog: true }));
      return;
    }
    emit.addFollowUp(new CheckLocationPermissionEvent());
  }

  private async _requestNotificationPermissionEventHandler(
    _event: RequestNotificationPermissionEvent,
    emit: HomeEmitter,
  ): Promise<void> {
    emit(this.state.copyWith());
    await this._permissions.requestPermission('notification');
    emit.addFollowUp(new CheckLocationPermissionEvent());
  }

  private async _notificationPermissionRejectedHandler(
    _event: NotificationPermissionRejected,
    emit: HomeEmitter,
  ): Promise<void> {
    emit(this.state.copyWith());
    await this._prefs.increasePermissionRejectionTimesByOne('notification');
    emit.addFollowUp(new CheckLocationPermissionEvent());
  }

  private async _checkLocationPermissionEventHandler(
    _event: CheckLocationPermissionEvent,
    emit: HomeEmitter,
  ): Promise<void> {
    if (!(await this._location.isPermissionAvailable())) return;
    if (this._prefs.getLocationRejectionTimes() >= MAX_PERMISSION_REJECTIONS) return;
    const serviceEnabled = await this._location.isServiceEnabled();
    const shouldAsk = await this._location.shouldAskPermission();
    if (shouldAsk || !serviceEnabled) emit(this.state.copyWith({ showLocationConsentDialog: true }));
  }

  private async _requestLocationPermissionEventHandler(
    _event: RequestLocationPermissionEvent,
    emit: HomeEmitter,
  ): Promise<void> {
    emit(this.state.copyWith());
    if (await this._location.requestPermission()) {
      await this._location.getPosition({ timeout: HOME_POSITION_TIMEOUT_MS });
    }
  }

  private async _locationPermissionRejectedHandler(
    _event: LocationPermissionRejected,
    emit: HomeEmitter,
  ): Promise<void> {
    emit(this.state.copyWith());
    await this._prefs.increaseLocationRejectionTimesByOne();
  }

  private async _sendDeviceInfoEventHandler(_event: SendDeviceInfoEvent): Promise<void> {
    let model: string;
    let brand: string;
    try {
      ({ model, brand } = await this._deviceInfo.getInfo());
    } catch (error) {
      debugPrintException(error);
      this._retryDeviceInfoLater();
      return;
    }
    const fcmToken = await this._readPushToken();
    const outcome = await this._api.updateDevice({ model, brand, fcmToken });
    if (outcome instanceof DataSuccess) return;
    // An unauthorised reply ends the session; sending again would only be refused again.
    if (!outcome.showError) return;
    this._retryDeviceInfoLater();
  }

  /**
   * Android 13 (API 33) and later ask for the notification permission at run time; earlier
   * versions grant it with the app. A browser asks at run time too, while its permission is
   * still "default" (the permission repository tells that state apart).
   */
  private async _shouldAskNotificationPermission(): Promise<boolean> {
    try {
      const info = await this._deviceInfo.getInfo();
      if (info.platform === 'web') return true;
      return (info.androidSdkVersion ?? 0) >= NOTIFICATION_PERMISSION_API_LEVEL;
    } catch (error) {
      debugPrintException(error);
      return false;
    }
  }

  private async _readPushToken(): Promise<string | undefined> {
    try {
      return (await this._getPushToken?.()) ?? undefined;
    } catch (error) {
      // Without a token the device is still registered.
      debugPrintException(error);
      return undefined;
    }
  }

  private _retryDeviceInfoLater(): void {
    if (this.isClosed) return;
    if (this._deviceInfoRetry !== undefined) clearTimeout(this._deviceInfoRetry);
    this._deviceInfoRetry = setTimeout(() => {
      this._deviceInfoRetry = undefined;
      if (!this.isClosed) this.add(new SendDeviceInfoEvent());
    }, DEVICE_INFO_RETRY_DELAY_MS);
  }
}
