import { isNativePlatform } from '../is_native_platform';
import type { SettingsStore } from '../storage/settings_store';
import type { BiometricService } from './biometric_service';
import { CapacitorBiometricService } from './capacitor_biometric_service';
import { WebBiometricService } from './web_biometric_service';

/** The biometric plugin inside the Android app; WebAuthn in a browser (its credential id kept in `settings`). */
export function createBiometricService(settings: SettingsStore): BiometricService {
  return isNativePlatform() ? new CapacitorBiometricService() : new WebBiometricService(settings);
}
