import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { AuthFlowState, previousAuthFlowState } from './auth_flow_state';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { errorMessageOf, required, runAuthRequest, type AuthEmitter } from './auth_request';
import {
  FinishRegisterEvent,
  SendVerificationRequestEvent,
  UploadDocPhotoEvent,
  UploadSelfiePhotoEvent,
  type FinishRegisterStep1Event,
  type FinishRegisterStep2Event,
  type FinishRegisterStep3Event,
  type FinishRegisterStep4Event,
} from './auth_wrapper_event';
import type { AuthWrapperHandlerContext } from './auth_wrapper_services';
import { AuthWrapperState, registerStepOfReason, sortReasonsByStep } from './auth_wrapper_state';

/** The shortest identity-document number accepted in step 2. */
export const minIdentificationIdLength = 6;

/** Registration: the four steps, the upload chain with the request, and the review status. */
export class AuthActionEventHandlers {
  constructor(private readonly _context: AuthWrapperHandlerContext) {}

  readonly _startRegisterEventHandler = (_event: unknown, emit: AuthEmitter): void => {
    emit(this._context.current().copyWith({ authFlowState: AuthFlowState.registerStep1 }));
  };

  readonly _moveBackARegisterStepHandler = (_event: unknown, emit: AuthEmitter): void => {
    const state = this._context.current();
    emit(state.copyWith({ authFlowState: previousAuthFlowState(state.authFlowState) }));
  };

  // Names are not trimmed: a name of spaces passes, as the back end decides what it accepts.
  readonly _finishRegisterStep1Handler = (event: FinishRegisterStep1Event, emit: AuthEmitter): void => {
    const state = this._context.current();
    const failedCheck = !isStringFilled(event.firstName)
      ? 'pleaseEnterRightFirstName'
      : !isStringFilled(event.lastName)
        ? 'pleaseEnterRightLastName'
        : !isStringFilled(event.fatherName)
          ? 'pleaseEnterRightFatherName'
          : undefined;
    if (failedCheck) {
      emit(state.copyWith({ errorMessage: errorMessageOf(failedCheck) }));
      return;
    }
    emit(
      state.copyWith({
        firstName: event.firstName,
        lastName: event.lastName,
        fatherName: event.fatherName,
        authFlowState: AuthFlowState.registerStep2,
      }),
    );
  };

  readonly _finishRegisterStep2Handler = (event: FinishRegisterStep2Event, emit: AuthEmitter): void => {
    const state = this._context.current();
    if (
      !isStringFilled(event.identificationId) ||
      event.identificationId.length < minIdentificationIdLength
    ) {
      emit(state.copyWith({ errorMessage: errorMessageOf('pleaseEnterRightIdentificationId') }));
      return;
    }
    emit(
      state.copyWith({
        identificationId: event.identificationId,
        authFlowState: AuthFlowState.registerStep3,
      }),
    );
  };

  readonly _finishRegisterStep3Handler = (event: FinishRegisterStep3Event, emit: AuthEmitter): void => {
    const state = this._context.current();
    if (!isStringFilled(event.photoPath)) {
      emit(state.copyWith({ errorMessage: errorMessageOf('pleaseAddDocPhoto') }));
      return;
    }
    emit(state.copyWith({ docPhotoPath: event.photoPath, authFlowState: AuthFlowState.registerStep4 }));
  };

  readonly _finishRegisterStep4Handler = (event: FinishRegisterStep4Event, emit: AuthEmitter): void => {
    const state = this._context.current();
    if (!isStringFilled(event.photoPath)) {
      emit(state.copyWith({ errorMessage: errorMessageOf('pleaseAddSelfiePhoto') }));
      return;
    }
    // The flow stays on step 4 until the request has been sent.
    emit(state.copyWith({ selfiePhotoPath: event.photoPath }));
    emit.addFollowUp(new FinishRegisterEvent());
  };

  /**
   * Starts the chain: document upload, selfie upload, registration request. Each link adds the
   * next as a follow-up, handled after the link has cleared the loading flag (its own loading
   * check would drop it otherwise). A failed link stops the chain on step 4 with its error; the
   * next press of the step-4 button runs it all again.
   */
  readonly _finishRegisterEventHandler = (_event: unknown, emit: AuthEmitter): void => {
    emit.addFollowUp(new UploadDocPhotoEvent());
  };

  readonly _uploadDocPhotoEventHandler = (_event: unknown, emit: AuthEmitter): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      call: async (base) => {
        const path = required(base.docPhotoPath, 'document photo');
        return this._context.api.uploadAttachment(await this._context.files().read(path), path);
      },
      onSuccess: (outcome, base) => {
        const uploaded = base.copyWith({ docPhotoAttachmentId: required(outcome.data, 'file id').fileId });
        emit(uploaded);
        emit.addFollowUp(new UploadSelfiePhotoEvent());
        emit(uploaded.copyWith({ isLoading: false }));
      },
    });

  readonly _uploadSelfiePhotoEventHandler = (_event: unknown, emit: AuthEmitter): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      call: async (base) => {
        const path = required(base.selfiePhotoPath, 'selfie photo');
        return this._context.api.uploadAttachment(await this._context.files().read(path), path);
      },
      onSuccess: (outcome, base) => {
        const uploaded = base.copyWith({ selfiePhotoAttachmentId: required(outcome.data, 'file id').fileId });
        emit(uploaded);
        emit.addFollowUp(new SendVerificationRequestEvent());
        emit(uploaded.copyWith({ isLoading: false }));
      },
    });

  readonly _sendVerificationRequestEventHandler = (_event: unknown, emit: AuthEmitter): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      call: (base) =>
        this._context.api.sendVerificationRequest({
          firstName: required(base.firstName, 'first name'),
          lastName: required(base.lastName, 'last name'),
          fatherName: required(base.fatherName, "father's name"),
          password: required(base.identificationId, 'identity number'),
          docFileId: required(base.docPhotoAttachmentId, 'document file id'),
          selfieFileId: required(base.selfiePhotoAttachmentId, 'selfie file id'),
        }),
      onSuccess: (_outcome, base) => {
        const sent = base.copyWith({
          authFlowState: AuthFlowState.registerStatus,
          verificationState: { state: VerificationRequestState.pending },
        });
        emit(sent);
        emit(sent.copyWith({ isLoading: false }));
      },
    });

  readonly _checkForVerificationRequestStateEventHandler = (
    _event: unknown,
    emit: AuthEmitter,
  ): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      call: () => this._context.api.getVerificationState(),
      onSuccess: async (outcome, base) => {
        const reply = required(outcome.data, 'verification state');
        switch (reply.state) {
          case VerificationRequestState.deleted: {
            await this._dropPhotos(base);
            emit(AuthWrapperState.fresh(base));
            return;
          }
          case VerificationRequestState.pending:
          case VerificationRequestState.approved: {
            // Once approved the photos have served their purpose; the customer only signs in now.
            if (reply.state === VerificationRequestState.approved) await this._dropPhotos(base);
            const checked = base.copyWith({ verificationState: reply });
            emit(checked);
            emit(checked.copyWith({ isLoading: false }));
            return;
          }
          case VerificationRequestState.rejected: {
            // A rejection without reasons, or whose first reason names no step the customer can
            // fix, stays on the status page as a rejection (see `statusPageRejection`), so that
            // the page does not wait for a review that is over.
            const reasons = reply.reasons === undefined ? undefined : sortReasonsByStep(reply.reasons);
            const first = reasons?.[0];
            const page = (first && registerStepOfReason(first)) ?? AuthFlowState.registerStatus;
            const checked = base.copyWith({
              verificationState: { state: reply.state, reasons },
              authFlowState: page,
            });
            emit(checked);
            emit(checked.copyWith({ isLoading: false }));
            return;
          }
        }
      },
    });

  /** Identity photos are personal documents: deleted once the review no longer needs them. */
  private async _dropPhotos(state: AuthWrapperState): Promise<void> {
    let files;
    try {
      files = this._context.files();
    } catch {
      return;
    }
    for (const path of [state.docPhotoPath, state.selfiePhotoPath]) {
      if (!isStringFilled(path)) continue;
      try {
        await files.discard(path);
      } catch (error) {
        debugPrintException(error);
      }
    }
  }
}
