import type { BiometricAuthenticateOptions, BiometricService } from './biometric_service';

/**
 * Test double. `available` answers the capability query (`availabilityError` makes it throw);
 * `enrollResult` and `authResult` answer the other two, an `Error` making them reject. Calls
 * are recorded.
 */
export class MemoryBiometricService implements BiometricService {
  available = false;
  availabilityError: Error | undefined;
  enrollResult: boolean | Error = true;
  authResult: boolean | Error = true;
  enrollCalls = 0;
  readonly authRequests: { reason: string; options?: BiometricAuthenticateOptions }[] = [];

  constructor(
    fields: Partial<Pick<MemoryBiometricService, 'available' | 'enrollResult' | 'authResult'>> = {},
  ) {
    Object.assign(this, fields);
  }

  async isAvailable(): Promise<boolean> {
    if (this.availabilityError) throw this.availabilityError;
    return this.available;
  }

  async enroll(): Promise<boolean> {
    this.enrollCalls++;
    if (this.enrollResult instanceof Error) throw this.enrollResult;
    if (this.enrollResult) this.available = true;
    return this.enrollResult;
  }

  async authenticate(reason: string, options?: BiometricAuthenticateOptions): Promise<boolean> {
    this.authRequests.push({ reason, options });
    if (this.authResult instanceof Error) throw this.authResult;
    return this.authResult;
  }
}
