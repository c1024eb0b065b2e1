import { isNativePlatform } from '../is_native_platform';
import { lazyService } from '../locator/lazy_service';
import type { SettingsStore } from '../storage/settings_store';
import type { BiometricService } from './biometric_service';

/**
 * The biometric plugin inside the Android app; WebAuthn in a browser (its credential id kept in
 * `settings`). Only this platform's implementation is fetched, on first use.
 */
export function createBiometricService(settings: SettingsStore): BiometricService {
  return lazyService<BiometricService>(() =>
    isNativePlatform()
      ? import('./capacitor_biometric_service').then((m) => new m.CapacitorBiometricService())
      : import('./web_biometric_service').then((m) => new m.WebBiometricService(settings)),
  );
}
