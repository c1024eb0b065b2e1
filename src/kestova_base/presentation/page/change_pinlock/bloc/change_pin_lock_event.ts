/** The events of `ChangePinLockBloc`; the same names as the PIN lock's, in their own classes. */
export abstract class ChangePinLockEvent {}

/** Reads the stored PIN record and whether the device can run a biometric check. */
export class InitEvent extends ChangePinLockEvent {}

export class ResetFlowEvent extends ChangePinLockEvent {}

export class ShowErrorMessageEvent extends ChangePinLockEvent {
  constructor(readonly errorText: string) {
    super();
  }
}

/** Stores the new PIN (as its hash). The PIN itself lives only in this event. */
export class SaveChangePinLockKeyEvent extends ChangePinLockEvent {
  constructor(readonly newKey: string) {
    super();
  }
  override toString(): string {
    return 'SaveChangePinLockKeyEvent';
  }
}

export class AuthWithBiometricEvent extends ChangePinLockEvent {}
