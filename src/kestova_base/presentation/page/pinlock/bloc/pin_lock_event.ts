/** The events of `PinLockBloc`. */
export abstract class PinLockEvent {}

/** Reads the stored PIN record and whether the device can run a biometric check. */
export class InitEvent extends PinLockEvent {}

export class SkipPinLockEvent extends PinLockEvent {}

export class ResetFlowEvent extends PinLockEvent {}

export class ShowErrorMessageEvent extends PinLockEvent {
  constructor(readonly errorText: string) {
    super();
  }
}

/** Stores a new PIN (as its hash). The PIN itself lives only in this event. */
export class SavePinLockKeyEvent extends PinLockEvent {
  constructor(readonly newKey: string) {
    super();
  }
  override toString(): string {
    return 'SavePinLockKeyEvent';
  }
}

export class AuthWithBiometricEvent extends PinLockEvent {}
