import type { PermissionState } from '@capacitor/core';
import {
  type GeoPosition,
  type LocationPermission,
  type LocationService,
  NoPositionPossibleError,
  type PositionRequest,
} from './location_service';

/** The plugin's error code when the device's location is switched off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

/**
 * The plugin's codes for a fix the device cannot give: position error, permission refused,
 * location off, use restricted, enabling refused, network and location both off. A time-out
 * (0010) is not among them.
 */
const NO_POSITION_CODES = new Set(
  ['0002', '0003', '0007', '0008', '0009', '0017'].map((n) => `OS-PLUG-GLOC-${n}`),
);

/**
 * Location in the Android app through the Geolocation plugin. The plugin refuses to report the
 * permission while the device's location is off; the state last seen in this run (else
 * "denied", which lets the app ask) stands in for it then.
 */
export class CapacitorLocationService implements LocationService {
  private _lastPermission: LocationPermission = 'denied';

  async isServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isLocationDisabled(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return this._remember(() => Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return this._remember(() =>
      Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
    );
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    let position: Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>;
    try {
      position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      });
    } catch (error) {
      if (NO_POSITION_CODES.has(codeOf(error))) throw new NoPositionPossibleError(codeOf(error));
      throw error;
    }
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
      timestamp: position.timestamp,
    };
  }

  private async _remember(
    read: () => Promise<{ location: PermissionState; coarseLocation: PermissionState }>,
  ): Promise<LocationPermission> {
    try {
      const status = await read();
      // Coarse location alone is enough for the medium accuracy the app asks for.
      const state = status.location === 'granted' ? status.location : status.coarseLocation;
      this._lastPermission = fromPermissionState(state);
    } catch (error) {
      if (!isLocationDisabled(error)) throw error;
    }
    return this._lastPermission;
  }
}

function codeOf(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

function isLocationDisabled(error: unknown): boolean {
  return codeOf(error) === LOCATION_DISABLED;
}

/** Capacitor answers "denied" only once the user may no longer be asked. */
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
