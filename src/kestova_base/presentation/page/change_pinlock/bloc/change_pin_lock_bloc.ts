/*
 * Turns the events of the change-PIN page into states that the page reacts to by opening, closing
 * or replacing keypads. Initialisation loads the stored record and the biometric availability, and
 * a save replaces the record or reports a failure. Handlers emit through `copyWith`, which drops
 * the one-shot flags, so a request such as `resetFlow` does not carry over into the next state.
 */
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { BiometricService } from '@platform/biometrics/biometric_service';
import { askBiometricsAvailable, runBiometricCheck, storeNewPin } from '../../pinlock/bloc/pin_lock_steps';
import {
  AuthWithBiometricEvent,
  InitEvent,
  ResetFlowEvent,
  SaveChangePinLockKeyEvent,
  ShowErrorMessageEvent,
  type ChangePinLockEvent,
} from './change_pin_lock_event';
import { ChangePinLockState } from './change_pin_lock_state';

type Emit = Emitter<ChangePinLockState, ChangePinLockEvent>;

/** The PIN change: proves the current PIN (or biometrics), then stores a new one. */
export class ChangePinLockBloc extends Bloc<ChangePinLockEvent, ChangePinLockState> {
  static readonly typeName = 'ChangePinLockBloc';

  constructor(
    private readonly _prefs: PrefsRepository,
    private readonly _biometrics: BiometricService,
  ) {
    super(new ChangePinLockState(), { name: 'ChangePinLockBloc' });
    this.on(InitEvent, this._initEventHandler);
    this.on(ResetFlowEvent, this._resetFlowEventHandler);
    this.on(ShowErrorMessageEvent, this._showErrorMessageEventHandler);
    this.on(SaveChangePinLockKeyEvent, this._saveChangePinLockKeyEventHandler);
    this.on(AuthWithBiometricEvent, this._authWithBiometricEventHandler);
  }

  /**
   * Both reads finish before the single emit. The page opens its verify keypad on the first state
   * with a `correctKey` and takes `biometricsAvailable` from that same state, so emitting the key
   * earlier would open a keypad without the biometric option.
   */
  private async _initEventHandler(_event: InitEvent, emit: Emit): Promise<void> {
    const correctKey = await this._prefs.getPinLockKey();
    const biometricsAvailable = await askBiometricsAvailable(this._biometrics);
    emit(this.state.copyWith({ correctKey, biometricsAvailable }));
  }

  private _resetFlowEventHandler(_event: ResetFlowEvent, emit: Emit): void {
    emit(this.state.copyWith({ resetFlow: true }));
  }

  /**
   * This state also carries `resetFlow` false again, so showing the message after a reset does not
   * make the page reopen its keypad a second time.
   */
  private _showErrorMessageEventHandler(event: ShowErrorMessageEvent, emit: Emit): void {
    emit(this.state.copyWith({ errorMessage: new ErrorMessage(event.errorText) }));
  }

  /** The page closes only once the new PIN is stored; a failed write keeps the old PIN. */
  private async _saveChangePinLockKeyEventHandler(
    event: SaveChangePinLockKeyEvent,
    emit: Emit,
  ): Promise<void> {
    // An undefined record means the PIN was not stored. The failure state does not pass
    // `correctKey`, so `copyWith` keeps the old record for later checks.
    const record = await storeNewPin(this._prefs, event.newKey);
    if (record === undefined) {
      emit(
        this.state.copyWith({
          savePinFailed: true,
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        }),
      );
      return;
    }
    emit(this.state.copyWith({ correctKey: record, closePage: true }));
  }

  private async _authWithBiometricEventHandler(_event: AuthWithBiometricEvent, emit: Emit): Promise<void> {
    // A failed check sets neither `resetFlow` nor `didAuthWithBiometrics`, so the open verify
    // keypad stays and the user can still type the PIN.
    if (await runBiometricCheck(this._biometrics)) {
      emit(this.state.copyWith({ didAuthWithBiometrics: true }));
    } else {
      emit(this.state.copyWith({ errorMessage: new ErrorMessage(kestovaTranslate('bioAuthError')) }));
    }
  }
}
