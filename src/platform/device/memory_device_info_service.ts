/*
 * Answers from public fields that a test may also change after construction; the next call gives
 * the new value.
 */
import type { DeviceInfo, DeviceInfoService } from './device_info_service';

/** Test double with fixed answers; set `failInfo` to make `getInfo` reject. */
export class MemoryDeviceInfoService implements DeviceInfoService {
  failInfo = false;

  constructor(
    public info: DeviceInfo = {
      model: 'Pixel 7',
      brand: 'Google',
      systemVersion: 'Android 14',
      platform: 'android',
      androidSdkVersion: 34,
    },
    public deviceId: string = 'test-device-id',
    public appVersion: string = '1.0.0',
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    if (this.failInfo) throw new Error('device information unavailable');
    // A shallow copy, so a caller that changes the answer leaves `info` as it was.
    return { ...this.info };
  }

  async getDeviceId(): Promise<string> {
    return this.deviceId;
  }

  async getAppVersion(): Promise<string> {
    return this.appVersion;
  }
}
