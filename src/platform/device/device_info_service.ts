export interface DeviceInfo {
  model: string;
  /** The maker of the device on Android; the browser's name on the web. */
  brand: string;
  /** The operating system and its version, e.g. "Android 14". */
  systemVersion: string;
  platform: 'android' | 'web';
  /** The Android API level; absent on the web. */
  androidSdkVersion?: number;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
  /** A stable identifier of this installation, sent with the SMS code at sign-in. */
  getDeviceId(): Promise<string>;
  /** The installed app version, a semantic version text such as "1.4.0". */
  getAppVersion(): Promise<string>;
}
