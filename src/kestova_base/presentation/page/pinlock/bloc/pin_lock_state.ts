import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { PinLockFlowType } from './pin_lock_flow_type';

export interface PinLockStateFields {
  readonly pinLockFlowType?: PinLockFlowType;
  readonly resetFlow?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly skipPinLock?: boolean;
  readonly biometricsAvailable?: boolean;
  readonly correctKey?: string;
  readonly savePinFailed?: boolean;
}

/**
 * The PIN lock page's state. `correctKey` is the stored PIN record (a salted hash with the PIN's
 * length, "" when none), never the PIN. One-shot fields (`resetFlow`, `errorMessage`,
 * `skipPinLock`, `savePinFailed`) are cleared by `copyWith` unless given.
 */
export class PinLockState {
  /** Absent until the start event has been handled. */
  readonly pinLockFlowType: PinLockFlowType | undefined;
  /** The last entry was wrong: a wrong PIN, or two new PINs that differ. */
  readonly resetFlow: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  /** The lock is passed. */
  readonly skipPinLock: boolean;
  readonly biometricsAvailable: boolean;
  readonly correctKey: string | undefined;
  /** A new PIN could not be stored: it is not set, and the keypad asks for one again. */
  readonly savePinFailed: boolean;

  constructor(fields: PinLockStateFields = {}) {
    this.pinLockFlowType = fields.pinLockFlowType;
    this.resetFlow = fields.resetFlow ?? false;
    this.errorMessage = fields.errorMessage;
    this.skipPinLock = fields.skipPinLock ?? false;
    this.biometricsAvailable = fields.biometricsAvailable ?? false;
    this.correctKey = fields.correctKey;
    this.savePinFailed = fields.savePinFailed ?? false;
  }

  copyWith(fields: PinLockStateFields = {}): PinLockState {
    return new PinLockState({
      pinLockFlowType: fields.pinLockFlowType ?? this.pinLockFlowType,
      resetFlow: fields.resetFlow ?? false,
      errorMessage: fields.errorMessage,
      skipPinLock: fields.skipPinLock ?? false,
      biometricsAvailable: fields.biometricsAvailable ?? this.biometricsAvailable,
      correctKey: fields.correctKey ?? this.correctKey,
      savePinFailed: fields.savePinFailed ?? false,
    });
  }

  /** No field holds the PIN, and the stored record is left out all the same. */
  toString(): string {
    return (
      `PinLockState{pinLockFlowType: ${String(this.pinLockFlowType)}, resetFlow: ${this.resetFlow}, ` +
      `errorMessage: ${this.errorMessage?.message}, skipPinLock: ${this.skipPinLock}, ` +
      `biometricsAvailable: ${this.biometricsAvailable}, savePinFailed: ${this.savePinFailed}}`
    );
  }
}
