import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { hashPin } from '@kestova_shared_dependencies/util/pin_hash';
import type { BiometricService } from '@platform/biometrics/biometric_service';

/** The capability query; a failure counts as a device without biometrics. */
export async function askBiometricsAvailable(biometrics: BiometricService): Promise<boolean> {
  try {
    return await biometrics.isAvailable();
  } catch (error) {
    debugPrintException(error);
    return false;
  }
}

/** The biometric prompt with the lock's reason text; a failure counts as a failed check. */
export async function runBiometricCheck(biometrics: BiometricService): Promise<boolean> {
  try {
    return await biometrics.authenticate(kestovaTranslate('bioAuthTitle'), {
      cancelTitle: kestovaTranslate('cancel'),
    });
  } catch (error) {
    debugPrintException(error);
    return false;
  }
}

/**
 * Stores the salted hash of a new PIN under "pinLockKey" and waits for the write. Answers the
 * stored record, or undefined when hashing or storing failed (the PIN is then not set).
 */
export async function storeNewPin(prefs: PrefsRepository, pin: string): Promise<string | undefined> {
  try {
    const record = await hashPin(pin);
    return (await prefs.setPinLockKey(record)) ? record : undefined;
  } catch (error) {
    debugPrintException(error);
    return undefined;
  }
}
