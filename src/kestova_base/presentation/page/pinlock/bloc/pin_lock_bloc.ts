import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { storedPinLength } from '@kestova_shared_dependencies/util/pin_hash';
import { registerPerCustomerSettingsKey } from '@kestova_shared_dependencies/util/logout';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { BiometricService } from '@platform/biometrics/biometric_service';
import { BIOMETRIC_CREDENTIAL_ID_KEY } from '@platform/biometrics/web_biometric_service';
import { PinLockFlowType } from './pin_lock_flow_type';
import {
  AuthWithBiometricEvent,
  InitEvent,
  ResetFlowEvent,
  SavePinLockKeyEvent,
  ShowErrorMessageEvent,
  SkipPinLockEvent,
  type PinLockEvent,
} from './pin_lock_event';
import { PinLockState } from './pin_lock_state';
import { askBiometricsAvailable, runBiometricCheck, storeNewPin } from './pin_lock_steps';

// The device's biometric enrolment goes with the PIN: logout removes both, the next PIN enrols anew.
registerPerCustomerSettingsKey(BIOMETRIC_CREDENTIAL_ID_KEY);

type Emit = Emitter<PinLockState, PinLockEvent>;

/** The PIN lock: creates the first PIN or checks the stored one, by keypad or biometrics. */
export class PinLockBloc extends Bloc<PinLockEvent, PinLockState> {
  static readonly typeName = 'PinLockBloc';

  constructor(
    private readonly _prefs: PrefsRepository,
    private readonly _biometrics: BiometricService,
  ) {
    super(new PinLockState(), { name: 'PinLockBloc' });
    this.on(InitEvent, this._initEventHandler);
    this.on(SkipPinLockEvent, this._skipPinLockEventHandler);
    this.on(ResetFlowEvent, this._resetFlowEventHandler);
    this.on(ShowErrorMessageEvent, this._showErrorMessageEventHandler);
    this.on(SavePinLockKeyEvent, this._savePinLockKeyEventHandler);
    this.on(AuthWithBiometricEvent, this._authWithBiometricEventHandler);
  }

  private async _initEventHandler(_event: InitEvent, emit: Emit): Promise<void> {
    const correctKey = await this._prefs.getPinLockKey();
    const biometricsAvailable = await askBiometricsAvailable(this._biometrics);
    emit(
      this.state.copyWith({
        // A value that holds no readable PIN (lost or damaged) asks for a new one, as no value does.
        pinLockFlowType:
          storedPinLength(correctKey) !== undefined ? PinLockFlowType.enter : PinLockFlowType.create,
        correctKey,
        biometricsAvailable,
      }),
    );
  }

  private _skipPinLockEventHandler(_event: SkipPinLockEvent, emit: Emit): void {
    emit(this.state.copyWith({ skipPinLock: true }));
  }

  private _resetFlowEventHandler(_event: ResetFlowEvent, emit: Emit): void {
    emit(this.state.copyWith({ resetFlow: true }));
  }

  private _showErrorMessageEventHandler(event: ShowErrorMessageEvent, emit: Emit): void {
    emit(this.state.copyWith({ errorMessage: new ErrorMessage(event.errorText) }));
  }

  /**
   * Only a stored PIN opens the lock: when the write fails the PIN is not set, the error shows
   * and the keypad asks again. Once it is stored the device is enrolled for biometrics (the user
   * may refuse; the lock opens either way).
   */
  private async _savePinLockKeyEventHandler(event: SavePinLockKeyEvent, emit: Emit): Promise<void> {
    if ((await storeNewPin(this._prefs, event.newKey)) === undefined) {
      emit(
        this.state.copyWith({
          savePinFailed: true,
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        }),
      );
      return;
    }
    try {
      await this._biometrics.enroll();
    } catch (error) {
      debugPrintException(error);
    }
    emit(this.state.copyWith({ skipPinLock: true }));
  }

  private async _authWithBiometricEventHandler(_event: AuthWithBiometricEvent, emit: Emit): Promise<void> {
    // A biometric pass stands in for the stored PIN; it never stands in for creating one.
    if (this.state.pinLockFlowType !== PinLockFlowType.enter) return;
    if (await runBiometricCheck(this._biometrics)) {
      emit(this.state.copyWith({ skipPinLock: true }));
    } else {
      emit(this.state.copyWith({ errorMessage: new ErrorMessage(kestovaTranslate('bioAuthError')) }));
    }
  }
}
