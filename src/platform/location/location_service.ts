/** The states of the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres. */
  accuracy: number;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionRequest {
  /** The longest the platform may take, in milliseconds. */
  timeoutMs: number;
  /** False asks for the medium accuracy of network location, which answers faster. */
  highAccuracy: boolean;
}

/**
 * A fix failed because the device says none can be had now (permission refused, location off,
 * no position source), as opposed to one that was only slow.
 */
export class NoPositionPossibleError extends Error {
  override readonly name = 'NoPositionPossibleError';
}

/**
 * The platform's four location operations. Each rejects on a platform failure; a fix that the
 * device says cannot be had rejects with `NoPositionPossibleError`.
 */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the permission can still be asked for; answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}
