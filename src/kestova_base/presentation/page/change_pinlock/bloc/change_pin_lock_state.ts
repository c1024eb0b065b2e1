import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface ChangePinLockStateFields {
  readonly resetFlow?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly biometricsAvailable?: boolean;
  readonly correctKey?: string;
  readonly didAuthWithBiometrics?: boolean;
  readonly closePage?: boolean;
  readonly savePinFailed?: boolean;
}

/**
 * The change-PIN page's state. `correctKey` is the stored PIN record (a salted hash with the
 * PIN's length), never the PIN. One-shot fields are cleared by `copyWith` unless given.
 */
export class ChangePinLockState {
  /** A wrong PIN in the verify step, or two new PINs that differ. */
  readonly resetFlow: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly biometricsAvailable: boolean;
  readonly correctKey: string | undefined;
  /** The biometric check of the verify step succeeded. */
  readonly didAuthWithBiometrics: boolean | undefined;
  /** The new PIN is stored. */
  readonly closePage: boolean | undefined;
  /** The new PIN could not be stored: the old one stays, and the create keypad asks again. */
  readonly savePinFailed: boolean;

  constructor(fields: ChangePinLockStateFields = {}) {
    this.resetFlow = fields.resetFlow ?? false;
    this.errorMessage = fields.errorMessage;
    this.biometricsAvailable = fields.biometricsAvailable ?? false;
    this.correctKey = fields.correctKey;
    this.didAuthWithBiometrics = fields.didAuthWithBiometrics;
    this.closePage = fields.closePage;
    this.savePinFailed = fields.savePinFailed ?? false;
  }

  copyWith(fields: ChangePinLockStateFields = {}): ChangePinLockState {
    return new ChangePinLockState({
      resetFlow: fields.resetFlow ?? false,
      errorMessage: fields.errorMessage,
      biometricsAvailable: fields.biometricsAvailable ?? this.biometricsAvailable,
      correctKey: fields.correctKey ?? this.correctKey,
      didAuthWithBiometrics: fields.didAuthWithBiometrics,
      closePage: fields.closePage,
      savePinFailed: fields.savePinFailed ?? false,
    });
  }

  /** The stored record is left out. */
  toString(): string {
    return (
      `ChangePinLockState{resetFlow: ${this.resetFlow}, errorMessage: ${this.errorMessage?.message}, ` +
      `biometricsAvailable: ${this.biometricsAvailable}, didAuthWithBiometrics: ${String(this.didAuthWithBiometrics)}, ` +
      `closePage: ${String(this.closePage)}, savePinFailed: ${this.savePinFailed}}`
    );
  }
}
