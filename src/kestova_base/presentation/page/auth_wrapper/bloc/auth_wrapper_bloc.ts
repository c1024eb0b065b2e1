import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { TokenType } from '@kestova_shared_dependencies/domain/model/repo/token_type';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import { DeviceInfoServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { droppable, sequential } from '@platform/bloc/transformers';
import { systemTimer, type TimerPort } from '@platform/input/timer_port';
import { AuthActionEventHandlers } from './auth_action_event_handlers';
import { AuthFileSourceToken, type AuthFileSource } from './auth_file_source';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { AuthHandlerFailure, errorMessageOf } from './auth_request';
import {
  AuthWrapperEvent,
  CheckForVerificationRequestStateEvent,
  FinishRegisterEvent,
  FinishRegisterStep1Event,
  FinishRegisterStep2Event,
  FinishRegisterStep3Event,
  FinishRegisterStep4Event,
  GetLoginCodeEvent,
  InitEvent,
  LoginWithPasswordEvent,
  MoveBackARegisterStepEvent,
  SendForgotPasswordRequest,
  SendLoginCodeEvent,
  SendVerificationRequestEvent,
  SetAuthFlowStateEvent,
  SetDocPhotoEvent,
  SetPhoneNumberEvent,
  SetSelfiePhotoEvent,
  StartForgotPasswordProcess,
  StartRegisterEvent,
  UploadDocPhotoEvent,
  UploadForgotPasswordVideoEvent,
  UploadSelfiePhotoEvent,
} from './auth_wrapper_event';
import type { AuthWrapperHandlerContext, AuthWrapperServices } from './auth_wrapper_services';
import { AuthWrapperState } from './auth_wrapper_state';
import {
  authWrapperStateEntryName,
  authWrapperStateFromJson,
  authWrapperStateToJson,
} from './auth_wrapper_state_json';
import { LoginActionEventHandlers } from './login_action_event_handlers';
import { RecoveryVideos } from './recovery_videos';
import { SetAuthInfoEventHandlers } from './set_auth_info_event_handlers';
import { failureText } from '../../../bloc/failure_text';

/** The wait before a failed country load is tried again. */
export const countriesRetryDelayMs = 3000;

/** The country whose id the flow sends with the phone number. */
const signInCountryNameCode = 'IR';

type AuthWrapperEmitter = Emitter<AuthWrapperState, AuthWrapperEvent>;

/**
 * The state holder of the whole sign-in and registration flow, from the phone number to the
 * PIN lock. Its state is persisted under "AuthWrapperBloc" (deleted at logout), so a customer
 * waiting for the review of a registration comes back to the status page.
 */
export class AuthWrapperBloc extends Bloc<AuthWrapperEvent, AuthWrapperState> {
  static readonly typeName = 'AuthWrapperBloc';

  private readonly _timer: TimerPort;
  private readonly _retryTimers = new Set<unknown>();
  private readonly _videos: RecoveryVideos;

  constructor(
    private readonly _prefs: PrefsRepository,
    private readonly _api: ApiRepository,
    services: AuthWrapperServices = {},
  ) {
    super(new AuthWrapperState(), {
      persistence: {
        name: authWrapperStateEntryName,
        fromJson: authWrapperStateFromJson,
        toJson: authWrapperStateToJson,
      },
    });
    this._timer = services.timer ?? systemTimer;
    const findFiles = (): AuthFileSource | undefined =>
      services.files ??
      (locator.isRegistered(AuthFileSourceToken) ? locator.get(AuthFileSourceToken) : undefined);
    this._videos = new RecoveryVideos(findFiles);
    const context: AuthWrapperHandlerContext = {
      prefs: _prefs,
      api: _api,
      current: () => this.state,
      deviceId: services.deviceId ?? (() => locator.get(DeviceInfoServiceToken).getDeviceId()),
      files: () => findFiles() ?? failNoFiles(),
      wait: (ms) => new Promise((resolve) => this._timer.start(resolve, ms)),
      videos: this._videos,
    };
    const setters = new SetAuthInfoEventHandlers(context);
    const registration = new AuthActionEventHandlers(context);
    const login = new LoginActionEventHandlers(context);

    this.on(InitEvent, this._initEventHandler, droppable);
    this.on(SetAuthFlowStateEvent, this._setAuthFlowStateEventHandler, sequential);

    this.on(SetPhoneNumberEvent, setters._setPhoneNumberEventHandler, sequential);
    this.on(SetDocPhotoEvent, setters._setDocPhotoEventHandler, sequential);
    this.on(SetSelfiePhotoEvent, setters._setSelfiePhotoEventHandler, sequential);

    this.on(StartRegisterEvent, registration._startRegisterEventHandler, droppable);
    this.on(MoveBackARegisterStepEvent, registration._moveBackARegisterStepHandler, droppable);
    this.on(FinishRegisterStep1Event, registration._finishRegisterStep1Handler, droppable);
    this.on(FinishRegisterStep2Event, registration._finishRegisterStep2Handler, droppable);
    this.on(FinishRegisterStep3Event, registration._finishRegisterStep3Handler, droppable);
    this.on(FinishRegisterStep4Event, registration._finishRegisterStep4Handler, droppable);
    this.on(FinishRegisterEvent, registration._finishRegisterEventHandler, droppable);
    this.on(UploadDocPhotoEvent, registration._uploadDocPhotoEventHandler, droppable);
    this.on(UploadSelfiePhotoEvent, registration._uploadSelfiePhotoEventHandler, droppable);
    this.on(SendVerificationRequestEvent, registration._sendVerificationRequestEventHandler, droppable);
    this.on(
      CheckForVerificationRequestStateEvent,
      registration._checkForVerificationRequestStateEventHandler,
      sequential,
    );

    this.on(GetLoginCodeEvent, login._getLoginCodeEventHandler, droppable);
    this.on(SendLoginCodeEvent, login._sendLoginCodeEventHandler, droppable);
    this.on(LoginWithPasswordEvent, login._loginWithPasswordEventHandler, droppable);
    this.on(StartForgotPasswordProcess, login._startForgotPasswordProcessEventHandler, droppable);
    this.on(UploadForgotPasswordVideoEvent, login._uploadForgotPasswordVideoEvent, droppable);
    this.on(SendForgotPasswordRequest, login._sendForgotPasswordRequestEventHandler, droppable);
  }

  override add(event: AuthWrapperEvent): void {
    // Every recorded video is tracked from the moment it is handed over, even one that is
    // dropped because an upload is running, so that none outlives the flow.
    if (event instanceof UploadForgotPasswordVideoEvent && !this.isClosed) this._videos.keep(event.videoPath);
    super.add(event);
  }

  protected override _onClose(): void {
    super._onClose();
    for (const handle of this._retryTimers) this._timer.cancel(handle);
    this._retryTimers.clear();
    this._track(this._videos.dropAll());
  }

  private async _initEventHandler(_event: InitEvent, emit: AuthWrapperEmitter): Promise<void> {
    // A copy without arguments clears the one-shot fields, a stored one included. It is emitted
    // at once: a stored pulse left in place would make the pulse below equal to the current state,
    // so it would not be emitted and the host would never leave its loading animation.
    // The stored flow stays hidden until the token is checked: a signed-in customer goes to the
    // PIN lock without the last sign-in page showing (and loading) first.
    let start = this.state.copyWith({ showFlow: false });
    emit(start);

    const token = await this._prefs.getJWTToken();
    if (isStringFilled(token) && this._prefs.getTokenType() === TokenType.valid) {
      emit(start.copyWith({ skipAuthWrapper: true, showFlow: false }));
      return;
    }

    if (start.countries === undefined || start.countryId === undefined) {
      const outcome = await this._api.getCountries();
      if (!(outcome instanceof DataSuccess)) {
        if (outcome.canRetry) this._retryInitLater();
        // Shown whatever the outcome's showError says: the host has nothing else to show.
        const text = failureText(outcome);
        emit(start.copyWith({ errorMessage: new ErrorMessage(text) }));
        return;
      }
      const countries: CountryModel[] | undefined = outcome.data;
      const signInCountry = countries?.find((country) => country.nameCode === signInCountryNameCode);
      if (!countries || !signInCountry) {
        this._retryInitLater();
        emit(start.copyWith({ errorMessage: errorMessageOf('defaultErrorMessage') }));
        return;
      }
      start = start.copyWith({ countries, countryId: signInCountry.id });
      emit(start);
    }

    // Without a registration request nothing stored is worth resuming: start on the phone page.
    if (start.verificationState === undefined) {
      emit(AuthWrapperState.fresh(start));
    } else {
      emit(start.copyWith({ showFlow: true, isLoading: false }));
    }
  }

  private _setAuthFlowStateEventHandler(event: SetAuthFlowStateEvent, emit: AuthWrapperEmitter): void {
    emit(this.state.copyWith({ authFlowState: event.authFlowState }));
  }

  private _retryInitLater(): void {
    if (this.isClosed) return;
    const handle = this._timer.start(() => {
      this._retryTimers.delete(handle);
      this.add(new InitEvent());
    }, countriesRetryDelayMs);
    this._retryTimers.add(handle);
  }
}

function failNoFiles(): never {
  throw new AuthHandlerFailure('no file source is registered');
}
