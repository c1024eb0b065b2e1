/*
 * Checks the life of the stored identifier, from first use to a restart, and what parseUserAgent
 * makes of typical browser strings.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../storage/memory_settings_store';
import { DEVICE_ID_KEY, WebDeviceInfoService, parseUserAgent } from './web_device_info_service';

describe('WebDeviceInfoService', () => {
  it('makes one random identifier, keeps it in the settings and gives it again after a restart', async () => {
    const settings = new MemorySettingsStore();
    const first = new WebDeviceInfoService(settings, '');
    // Both calls are made before either is awaited, so the second gets the promise that the first
    // one put in place.
    const [a, b] = await Promise.all([first.getDeviceId(), first.getDeviceId()]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect(settings.getString(DEVICE_ID_KEY)).toBe(a);
    // A new instance on the same store plays the restart: it has no promise yet, so the identifier
    // has to come from the settings.
    expect(await new WebDeviceInfoService(settings, '').getDeviceId()).toBe(a);
    expect(await new WebDeviceInfoService(new MemorySettingsStore(), '').getDeviceId()).not.toBe(a);
  });

  // The Android strings also contain "Linux" and "Safari/", so they come out right only while the
  // service tests for Android before Linux and for Chrome before Safari.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-A546E Build/UP1A.231005.007) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { model: 'SM-A546E', brand: 'Chrome', systemVersion: 'Android 14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { model: 'Android', brand: 'Chrome', systemVersion: 'Android 10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', brand: 'Safari', systemVersion: 'iOS 17.5' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:127.0) Gecko/20100101 Firefox/127.0',
      { model: 'PC', brand: 'Firefox', systemVersion: 'Windows NT 10.0' },
    ],
    ['', { model: 'unknown', brand: 'browser', systemVersion: 'unknown' }],
  ])('reads %s', (userAgent, expected) => {
    expect(parseUserAgent(userAgent)).toEqual(expected);
  });
});
