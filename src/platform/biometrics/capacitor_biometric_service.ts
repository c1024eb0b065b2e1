import type { BiometricAuthenticateOptions, BiometricService } from './biometric_service';

/** The plugin's rejections carry one of its error codes; anything else is a real failure. */
function isBiometryError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/**
 * Android's biometric prompt through the biometric plugin (loaded on first use). Biometrics
 * only, the system's own dialogs, and a confirmation after a passive (face) match, as for a
 * sensitive transaction. The prompt is not kept alive across app switches: it is cancelled when
 * the app leaves the foreground, which answers false.
 */
export class CapacitorBiometricService implements BiometricService {
  async isAvailable(): Promise<boolean> {
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  /** Android needs nothing made for this app: the enrolled fingerprints are the device's own. */
  enroll(): Promise<boolean> {
    return this.isAvailable();
  }

  async authenticate(reason: string, options: BiometricAuthenticateOptions = {}): Promise<boolean> {
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        cancelTitle: options.cancelTitle,
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      if (isBiometryError(error)) return false;
      throw error;
    }
  }
}
