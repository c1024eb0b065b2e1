import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { LocationRepository } from '@kestova_shared_dependencies/domain/repository/location_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import {
  CheckLocationPermissionForSecurityEvent,
  CheckLogServiceHealthEvent,
  CheckSecurityEvent,
  PeriodicCheckEvent,
  RequestLocationPermissionForSecurityEvent,
  ResetSecurityStateEvent,
  type SecurityEvent,
  StartPeriodicCheckEvent,
  StopPeriodicCheckEvent,
} from './security_event';
import { SecurityState } from './security_state';

/** The time limit of the gate's one position fix. */
export const SECURITY_POSITION_TIMEOUT_MS = 3_000;

/** What the probe record says; the log service only has to accept it. */
const PROBE_TYPE = 'checkLogServiceHealth';
const PROBE_DESCRIPTION = 'تست اوکی بودن سرویس لاگ';

type SecurityEmitter = Emitter<SecurityState, SecurityEvent>;

/**
 * The location gate that card flows pass before they start (position, then one probe record to
 * the log service), and the periodic watch that ends the flow when location is lost. Every event
 * type drops new events of its type while one runs.
 */
export class SecurityBloc extends Bloc<SecurityEvent, SecurityState> {
  static readonly typeName = 'SecurityBloc';

  private _watchTimer?: ReturnType<typeof setTimeout>;
  /** Raised by every stop, so that a tick whose location tests span a stop does not fail the flow. */
  private _watchGeneration = 0;

  constructor(
    private readonly _api: ApiRepository,
    private readonly _location: LocationRepository,
  ) {
    super(new SecurityState(), { name: 'SecurityBloc' });
    this.on(ResetSecurityStateEvent, this._resetSecurityStateEventHandler);
    this.on(CheckSecurityEvent, this._checkSecurityEventHandler);
    this.on(CheckLocationPermissionForSecurityEvent, this._checkLocationPermissionForSecurityEventHandler);
    this.on(
      RequestLocationPermissionForSecurityEvent,
      this._requestLocationPermissionForSecurityEventHandler,
    );
    this.on(CheckLogServiceHealthEvent, this._checkLogServiceHealthEventHandler);
    this.on(StartPeriodicCheckEvent, this._startPeriodicCheckEventHandler);
    this.on(StopPeriodicCheckEvent, this._stopPeriodicCheckEventHandler);
    this.on(PeriodicCheckEvent, this._periodicCheckEventHandler);
  }

  override close(): Promise<void> {
    this._cancelWatchTimer();
    return super.close();
  }

  private _resetSecurityStateEventHandler(_event: ResetSecurityStateEvent, emit: SecurityEmitter): void {
    // An armed tick stays armed: it finds the watch off and arms nothing more.
    emit(new SecurityState());
  }

  private _checkSecurityEventHandler(_event: CheckSecurityEvent, emit: SecurityEmitter): void {
    emit.addFollowUp(new CheckLocationPermissionForSecurityEvent());
  }

  private async _checkLocationPermissionForSecurityEventHandler(
    _event: CheckLocationPermissionForSecurityEvent,
    emit: SecurityEmitter,
  ): Promise<void> {
    if (!(await this._location.isPermissionAvailable())) {
      emit(this.state.copyWith({ errorMessage: locationRequired() }));
      return;
    }
    const serviceEnabled = await this._location.isServiceEnabled();
    const shouldAsk = await this._location.shouldAskPermission();
    if (shouldAsk || !serviceEnabled) {
      emit(this.state.copyWith({ showLocationConsentDialog: true }));
      return;
    }
    await this._takePositionThenProbe(emit);
  }

  private async _requestLocationPermissionForSecurityEventHandler(
    _event: RequestLocationPermissionForSecurityEvent,
    emit: SecurityEmitter,
  ): Promise<void> {
    if (await this._location.requestPermission()) {
      await this._takePositionThenProbe(emit);
    } else {
      emit(this.state.copyWith({ errorMessage: locationRequired() }));
    }
  }

  /**
   * The gate refuses only when the device says no position can be had; a fix that is only slow
   * passes with the last position of this run, or none.
   */
  private async _takePositionThenProbe(emit: SecurityEmitter): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const fix = await this._location.takePosition({ timeout: SECURITY_POSITION_TIMEOUT_MS });
    if (fix.noPositionPossible) {
      emit(this.state.copyWith({ isLoading: false, errorMessage: locationRequired() }));
      return;
    }
    const position = fix.position ?? this._location.lastLocation;
    emit(this.state.copyWith({ isLoading: false }));
    emit.addFollowUp(new CheckLogServiceHealthEvent(position));
  }

  private async _checkLogServiceHealthEventHandler(
    event: CheckLogServiceHealthEvent,
    emit: SecurityEmitter,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const outcome = await this._api.sendActionLog({
        type: PROBE_TYPE,
        latitude: event.position?.latitude,
        longitude: event.position?.longitude,
        description: PROBE_DESCRIPTION,
        userDateTime: new Date(),
      });
      if (outcome instanceof DataSuccess) {
        emit(this.state.copyWith({ everythingOk: true, isLoading: false }));
        return;
      }
    } catch (error) {
      debugPrintException(error);
    }
    emit(
      this.state.copyWith({
        isLoading: false,
        errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
      }),
    );
  }

  private _startPeriodicCheckEventHandler(event: StartPeriodicCheckEvent, emit: SecurityEmitter): void {
    emit(
      this.state.copyWith({
        periodicCheck: true,
        periodicCheckDuration: event.periodicCheckDuration,
        routeToReturnTo: event.routeToReturnTo,
      }),
    );
    // One watch at a time: a second start replaces the first one's tick instead of doubling it.
    this._armWatchTimer(event.periodicCheckDuration);
  }

  private _stopPeriodicCheckEventHandler(_event: StopPeriodicCheckEvent, emit: SecurityEmitter): void {
    emit(this.state.copyWith({ periodicCheck: false }));
    this._watchGeneration++;
    this._cancelWatchTimer();
  }

  private async _periodicCheckEventHandler(_event: PeriodicCheckEvent, emit: SecurityEmitter): Promise<void> {
    const generation = this._watchGeneration;
    const base = this.state.copyWith();
    const available = await this._location.isPermissionAvailable();
    const serviceEnabled = await this._location.isServiceEnabled();
    const shouldAsk = await this._location.shouldAskPermission();
    // The flag is read after the tests, so a stop handled meanwhile is not undone by a new tick.
    if (available && !shouldAsk && serviceEnabled) {
      const duration = this.state.periodicCheckDuration;
      if (this.state.periodicCheck && !this.isClosed && duration !== undefined) this._armWatchTimer(duration);
      return;
    }
    if (generation !== this._watchGeneration) return;
    emit(base.copyWith({ errorMessage: locationRequired(), periodicCheck: false, resetFlow: true }));
  }

  private _armWatchTimer(duration: number): void {
    this._cancelWatchTimer();
    this._watchTimer = setTimeout(() => {
      this._watchTimer = undefined;
      if (!this.isClosed) this.add(new PeriodicCheckEvent());
    }, duration);
  }

  private _cancelWatchTimer(): void {
    if (this._watchTimer !== undefined) clearTimeout(this._watchTimer);
    this._watchTimer = undefined;
  }
}

function locationRequired(): ErrorMessage {
  return new ErrorMessage(kestovaTranslate('locationRequired'));
}
