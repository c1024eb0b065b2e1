import {
  type GeoPosition,
  type LocationPermission,
  type LocationService,
  NoPositionPossibleError,
  type PositionRequest,
} from './location_service';

/**
 * Test double. `permission` is the current state; `answerToRequest` the state the user picks
 * when asked. `position` is what a fix answers: a value, an error to reject with, or 'never'
 * for a fix that never comes. Every request is recorded.
 */
export class MemoryLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  answerToRequest: LocationPermission = 'whileInUse';
  position: GeoPosition | Error | 'never' = { latitude: 35.7, longitude: 51.4, accuracy: 50, timestamp: 0 };
  failWith?: Error;
  readonly permissionRequests: LocationPermission[] = [];
  readonly positionRequests: PositionRequest[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this._failIfAsked();
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this._failIfAsked();
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this._failIfAsked();
    this.permissionRequests.push(this.permission);
    if (this.permission === 'denied') this.permission = this.answerToRequest;
    return this.permission;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.positionRequests.push(request);
    if (this.failWith) return Promise.reject(this.failWith);
    if (!this.serviceEnabled) return Promise.reject(new NoPositionPossibleError('location service is off'));
    const { position } = this;
    if (position === 'never') return new Promise<GeoPosition>(() => undefined);
    if (position instanceof Error) return Promise.reject(position);
    return Promise.resolve({ ...position });
  }

  private _failIfAsked(): void {
    if (this.failWith) throw this.failWith;
  }
}
