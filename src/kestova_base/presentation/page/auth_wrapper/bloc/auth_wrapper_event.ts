import type { AuthFlowState } from './auth_flow_state';

/** Every event of `AuthWrapperBloc`. */
export abstract class AuthWrapperEvent {}

/** Start of the flow: skip it for a signed-in customer, load the countries, resume or start afresh. */
export class InitEvent extends AuthWrapperEvent {}

export class SetAuthFlowStateEvent extends AuthWrapperEvent {
  constructor(readonly authFlowState: AuthFlowState) {
    super();
  }
}

/** The phone field's text, already without "+98" and the leading "0". */
export class SetPhoneNumberEvent extends AuthWrapperEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class SetDocPhotoEvent extends AuthWrapperEvent {
  constructor(readonly photoPath: string) {
    super();
  }
}

export class SetSelfiePhotoEvent extends AuthWrapperEvent {
  constructor(readonly photoPath: string) {
    super();
  }
}

/** Asks for the SMS code for the state's phone number. */
export class GetLoginCodeEvent extends AuthWrapperEvent {}

/** Exchanges the SMS code for the temporary token. The code is never stored or logged. */
export class SendLoginCodeEvent extends AuthWrapperEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Exchanges the password (an identity-document number) for the customer's token. */
export class LoginWithPasswordEvent extends AuthWrapperEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** Fetches the phrase to speak in the recovery video and opens the recovery page. */
export class StartForgotPasswordProcess extends AuthWrapperEvent {}

/** A recorded recovery video; uploaded after 2 s, then the recovery request follows. */
export class UploadForgotPasswordVideoEvent extends AuthWrapperEvent {
  constructor(readonly videoPath: string) {
    super();
  }
}

export class SendForgotPasswordRequest extends AuthWrapperEvent {}

export class StartRegisterEvent extends AuthWrapperEvent {}

export class MoveBackARegisterStepEvent extends AuthWrapperEvent {}

export class FinishRegisterStep1Event extends AuthWrapperEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly fatherName: string,
  ) {
    super();
  }
}

export class FinishRegisterStep2Event extends AuthWrapperEvent {
  constructor(readonly identificationId: string) {
    super();
  }
}

/** The page sends the state's `docPhotoPath`. */
export class FinishRegisterStep3Event extends AuthWrapperEvent {
  constructor(readonly photoPath?: string) {
    super();
  }
}

/** The page sends the state's `selfiePhotoPath`; a valid one starts the uploads and the request. */
export class FinishRegisterStep4Event extends AuthWrapperEvent {
  constructor(readonly photoPath?: string) {
    super();
  }
}

export class FinishRegisterEvent extends AuthWrapperEvent {}

export class UploadDocPhotoEvent extends AuthWrapperEvent {}

export class UploadSelfiePhotoEvent extends AuthWrapperEvent {}

export class SendVerificationRequestEvent extends AuthWrapperEvent {}

/** Asks for the state of the registration request; handled one at a time. */
export class CheckForVerificationRequestStateEvent extends AuthWrapperEvent {}
