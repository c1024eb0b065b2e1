/*
 * Answers whether location can be used and where the device is, by asking the platform and, for
 * the permission, a flag kept in the preferences. requestPermission writes that flag and
 * isPermissionAvailable falls back on it while the platform says 'denied', so both must agree on
 * its meaning. The yes-or-no operations run through _orFalse, while takePosition catches for
 * itself because it has to tell one kind of error apart.
 */
import {
  type LocationPermission,
  type LocationService,
  NoPositionPossibleError,
} from '@platform/location/location_service';
import { UserLocation } from '../../domain/model/repo/user_location';
import {
  DEFAULT_POSITION_TIMEOUT_MS,
  type LocationRepository,
  type PositionFix,
} from '../../domain/repository/location_repository';
import type { PrefsRepository } from '../../domain/repository/prefs_repository';
import { debugPrintException } from '../../util/debug_print_exception';

export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';

  constructor(timeoutMs: number) {
    super(`no position within ${timeoutMs} ms`);
  }
}

/** `LocationRepository` over the platform's location service; every failure is logged and answered with false or nothing. */
export class LocationRepositoryImpl implements LocationRepository {
  /**
   * Set by a successful takePosition; a later failure leaves the earlier position in place.
   */
  private _lastLocation?: UserLocation;

  constructor(
    private readonly _location: LocationService,
    private readonly _prefs: PrefsRepository,
  ) {}

  get lastLocation(): UserLocation | undefined {
    return this._lastLocation;
  }

  isServiceEnabled(): Promise<boolean> {
    return this._orFalse(() => this._location.isServiceEnabled());
  }

  shouldAskPermission(): Promise<boolean> {
    return this._orFalse(async () => (await this._location.checkPermission()) === 'denied');
  }

  isPermissionAvailable(): Promise<boolean> {
    return this._orFalse(async () => {
      const state = await this._location.checkPermission();
      // 'denied' can still be asked, so the stored outcome of the last request decides here.
      if (state === 'denied') return this._prefs.getIsLocationPermissionAvailable();
      return isGranted(state);
    });
  }

  requestPermission(): Promise<boolean> {
    return this._orFalse(async () => {
      let state = await this._location.checkPermission();
      if (state === 'denied') state = await this._location.requestPermission();
      // A request ending in 'denied' stores true but answers false: not granted, yet it may be
      // asked again.
      await this._prefs.setIsLocationPermissionAvailable(
        state !== 'deniedForever' && state !== 'unableToDetermine',
      );
      return isGranted(state);
    });
  }

  async getPosition(options: { timeout?: number } = {}): Promise<UserLocation | undefined> {
    return (await this.takePosition(options)).position;
  }

  async takePosition(options: { timeout?: number } = {}): Promise<PositionFix> {
    const timeoutMs = options.timeout ?? DEFAULT_POSITION_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The platform gets the limit too, but not every platform keeps it (a browser does not
      // count the time its permission prompt is open), so the limit is also enforced here.
      const deadline = new Promise<never>((_, reject) => {
        // A time-out is no NoPositionPossibleError, so the caller gets noPositionPossible false.
        timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
      });
      // The race does not cancel the platform call; a position arriving after the deadline is
      // dropped and does not touch _lastLocation.
      const position = await Promise.race([
        this._location.getCurrentPosition({ timeoutMs, highAccuracy: false }),
        deadline,
      ]);
      // Longitude comes first here.
      this._lastLocation = new UserLocation(position.longitude, position.latitude);
      return { position: this._lastLocation, noPositionPossible: false };
    } catch (error) {
      debugPrintException(error);
      return { noPositionPossible: error instanceof NoPositionPossibleError };
    } finally {
      // Without this the timer would stay pending after a quick answer.
      clearTimeout(timer);
    }
  }

  private async _orFalse(operation: () => Promise<boolean>): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch.
      return await operation();
    } catch (error) {
      debugPrintException(error);
      return false;
    }
  }
}

function isGranted(state: LocationPermission): boolean {
  return state === 'whileInUse' || state === 'always';
}
