/*
 * Answers from the user agent, parsed on each getInfo call, and from the settings, which hold a
 * random identifier. That identifier is loaded or made on first demand and then shared within the
 * instance as a promise; the version is fixed at build time.
 */
import type { SettingsStore } from '../storage/settings_store';
import { BUILD_APP_VERSION } from './app_version';
import type { DeviceInfo, DeviceInfoService } from './device_info_service';

/** Settings key of the random identifier this browser installation keeps. */
export const DEVICE_ID_KEY = 'deviceId';

/** Device information in a browser: read from the user agent; the identifier is a stored random one. */
export class WebDeviceInfoService implements DeviceInfoService {
  private _deviceId?: Promise<string>;

  constructor(
    private readonly _settings: SettingsStore,
    private readonly _userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    return { ...parseUserAgent(this._userAgent), platform: 'web' };
  }

  getDeviceId(): Promise<string> {
    // The promise is cached, not its result, so overlapping calls share one load and cannot each
    // make an identifier. A failure clears the cache before it is passed on, so a later call tries
    // again.
    this._deviceId ??= this._loadOrCreateDeviceId().catch((error: unknown) => {
      this._deviceId = undefined;
      throw error;
    });
    return this._deviceId;
  }

  async getAppVersion(): Promise<string> {
    return BUILD_APP_VERSION;
  }

  private async _loadOrCreateDeviceId(): Promise<string> {
    const stored = this._settings.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = crypto.randomUUID();
    // Awaited before answering: if the write fails the call rejects, and no identifier is given
    // out that a restart would not find again.
    await this._settings.setString(DEVICE_ID_KEY, created);
    return created;
  }
}

type UserAgentInfo = Omit<DeviceInfo, 'platform'>;

export function parseUserAgent(userAgent: string): UserAgentInfo {
  const brand = browserName(userAgent);
  // Tested before the systems below because Android strings also contain "Linux". From "Android
  // 14; SM-A546E Build/UP1A)" the groups are "14" and "SM-A546E Build/UP1A"; the build part is
  // then cut off.
  const android = /Android\s*([\d.]*)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim().replace(/\s+Build\/.*$/, '');
    return {
      model: model && model !== 'K' ? model : 'Android',
      brand,
      systemVersion: `Android ${android[1] ?? ''}`.trim(),
    };
  }
  // The first match wins. "iPhone OS 17_5" gives "iOS 17.5"; the "like Mac OS X)" in the same
  // string has no number after it, so the Mac pattern would not match it.
  const systems: [RegExp, (m: RegExpExecArray) => string, string][] = [
    [/iPhone OS ([\d_]+)/, (m) => `iOS ${m[1].replace(/_/g, '.')}`, 'iPhone'],
    [/Windows NT ([\d.]+)/, (m) => `Windows NT ${m[1]}`, 'PC'],
    [/Mac OS X ([\d_.]+)/, (m) => `macOS ${m[1].replace(/_/g, '.')}`, 'Mac'],
    [/CrOS \S+ ([\d.]+)/, (m) => `ChromeOS ${m[1]}`, 'Chromebook'],
    [/Linux/, () => 'Linux', 'PC'],
  ];
  for (const [pattern, system, model] of systems) {
    const match = pattern.exec(userAgent);
    if (match) return { model, brand, systemVersion: system(match) };
  }
  return { model: 'unknown', brand, systemVersion: 'unknown' };
}

/**
 * The order matters: Edge and Samsung Internet also write "Chrome/", and Chrome also writes
 * "Safari/", so the more specific names come first.
 */
function browserName(userAgent: string): string {
  if (/Edg\//.test(userAgent)) return 'Edge';
  if (/SamsungBrowser\//.test(userAgent)) return 'Samsung Internet';
  if (/Firefox\//.test(userAgent)) return 'Firefox';
  if (/Chrome\//.test(userAgent)) return 'Chrome';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'browser';
}
