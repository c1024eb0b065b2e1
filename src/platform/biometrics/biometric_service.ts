export interface BiometricAuthenticateOptions {
  /** The text of the prompt's cancel button, where the platform shows one. */
  readonly cancelTitle?: string;
}

/**
 * The device's biometric check, used by the PIN lock as an alternative to typing the PIN. It is
 * a local check that the device's owner is present; it signs nobody in anywhere.
 */
export interface BiometricService {
  /** Whether a biometric check can be run now (on the web: this device was enrolled for it). */
  isAvailable(): Promise<boolean>;
  /**
   * Makes the check ready for this device; called once the PIN has been created. Answers
   * whether checks can be run from now on; a refusal by the user answers false.
   */
  enroll(): Promise<boolean>;
  /**
   * Shows the system's biometric prompt (biometrics only, no fall-back to the screen lock).
   * True when the owner passed it; false when it failed or was cancelled.
   */
  authenticate(reason: string, options?: BiometricAuthenticateOptions): Promise<boolean>;
}
