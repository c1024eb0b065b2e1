import {
  type GeoPosition,
  type LocationPermission,
  type LocationService,
  NoPositionPossibleError,
  type PositionRequest,
} from './location_service';

/**
 * Location in a browser: the Geolocation API, with the Permissions API for the state. A browser
 * cannot tell whether the device's location is switched off, so the service counts as enabled
 * whenever the browser has geolocation.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly _navigator: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this._navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!('geolocation' in this._navigator)) return 'unableToDetermine';
    const state = await this._queryState();
    // Without the Permissions API the browser simply asks when a position is wanted.
    return state === undefined ? 'denied' : fromPermissionState(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== 'denied') return before;
    // The Geolocation API has no request of its own: asking for a position shows the prompt.
    const outcome = await new Promise<'granted' | 'refused' | 'failed'>((resolve) => {
      this._navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'failed'),
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 },
      );
    });
    const state = await this._queryState();
    if (state !== undefined) return fromPermissionState(state);
    if (outcome === 'refused') return 'deniedForever';
    return 'whileInUse';
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    return new Promise<GeoPosition>((resolve, reject) => {
      this._navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            timestamp: position.timestamp,
          }),
        (error) => {
          const text = `no position (code ${error.code}): ${error.message}`;
          // Refused (1) and unavailable (2) are the device's answer; a time-out (3) is only slow.
          const impossible =
            error.code === error.PERMISSION_DENIED || error.code === error.POSITION_UNAVAILABLE;
          reject(impossible ? new NoPositionPossibleError(text) : new Error(text));
        },
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }

  private async _queryState(): Promise<PermissionState | undefined> {
    try {
      return (await this._navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }
}

function fromPermissionState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}
