/*
 * Maps the answers of the Capacitor plugins to the app's own device types. Each method imports its
 * plugin only when called, so loading this module loads no plugin code, and a failed import or
 * plugin call rejects the returned promise.
 */
import type { DeviceInfo, DeviceInfoService } from './device_info_service';

/** Device information in the Android app from the Device and App plugins. */
export class CapacitorDeviceInfoService implements DeviceInfoService {
  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return {
      model: info.model,
      brand: info.manufacturer,
      systemVersion: `Android ${info.osVersion}`,
      platform: 'android',
      androidSdkVersion: info.androidSDKVersion,
    };
  }

  async getDeviceId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }

  async getAppVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
