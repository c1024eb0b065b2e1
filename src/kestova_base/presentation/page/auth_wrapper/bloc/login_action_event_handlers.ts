/*
 * Runs the sign-in steps of the flow as requests made through `runAuthRequest`: an optional
 * `check` returns a message key to stop a step early, `call` talks to the back end, and
 * `onSuccess` turns the reply into the next state. The steps hand data on through the bloc state
 * and the stored tokens. The SMS code is exchanged for a temporary token, which has to be stored
 * before the password is exchanged for the final one. In the recovery branch, the phrase id and
 * the uploaded file id must both be in the state before the closing request.
 */
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { TokenType } from '@kestova_shared_dependencies/domain/model/repo/token_type';
import { UIMessage } from '@kestova_widgets/presentation/model/error_message';
import { AuthFlowState } from './auth_flow_state';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { validatePhoneNumber } from '@kestova_shared_dependencies/util/validate_phone_number';
import { AuthHandlerFailure, required, runAuthRequest, type AuthEmitter } from './auth_request';
import {
  SendForgotPasswordRequest,
  type LoginWithPasswordEvent,
  type SendLoginCodeEvent,
  type UploadForgotPasswordVideoEvent,
} from './auth_wrapper_event';
import type { AuthWrapperHandlerContext } from './auth_wrapper_services';
import type { AuthWrapperState } from './auth_wrapper_state';

/** The wait before the recorded video is read, so that the recorder has finished writing it. */
export const recoveryVideoUploadDelayMs = 2000;

/**
 * Stores the token pair and then its type, each only after the one before succeeded. The type
 * comes last, so a set that was only half written never counts as signed in.
 */
async function storeTokens(prefs: PrefsRepository, token: string, refreshToken: string, type: TokenType) {
  // The chain stops at the first setter that does not report success. If `setRefreshToken` fails,
  // the new access token is already stored but the token type is still the earlier one.
  const stored =
    (await prefs.setJWTToken(token)) &&
    (await prefs.setRefreshToken(refreshToken)) &&
    (await prefs.setTokenType(type));
  if (!stored) throw new AuthHandlerFailure('could not save tokens');
}

/**
 * Gives undefined while the countries are not loaded, or when none of them has the chosen id; the
 * phone check then runs without a prefix.
 */
function phonePrefixOf(state: AuthWrapperState): string | undefined {
  return state.countries?.find((country) => country.id === state.countryId)?.prefixPhoneCode;
}

/** Sign-in: SMS code, temporary token, customer token, and the password recovery by video. */
export class LoginActionEventHandlers {
  constructor(private readonly _context: AuthWrapperHandlerContext) {}

  readonly _getLoginCodeEventHandler = (_event: unknown, emit: AuthEmitter): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      check: (state) =>
        validatePhoneNumber(phonePrefixOf(state), state.phoneNumber)
          ? undefined
          : 'pleaseEnterRightPhoneNumber',
      call: (base) =>
        this._context.api.getCodeSMS({
          phoneNumber: required(base.phoneNumber, 'phone number'),
          countryId: required(base.countryId, 'country'),
        }),
      onSuccess: (_outcome, base) => {
        emit(base.copyWith({ isLoading: false, authFlowState: AuthFlowState.loginEnterCode }));
      },
    });

  readonly _sendLoginCodeEventHandler = (event: SendLoginCodeEvent, emit: AuthEmitter): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      // Only the length is checked, not that the characters are digits. It has to stay equal to
      // `codeFieldMaxLength` on the code page: `1234` stops here with the message key, `12345`
      // goes on to the request.
      check: () =>
        isStringFilled(event.code) && event.code.length === 5 ? undefined : 'pleaseEnterRightCode',
      call: async (base) => {
        const deviceId = await this._context.deviceId();
        // Ends the step before the code is sent, since the temporary token is requested for a
        // particular device.
        if (!isStringFilled(deviceId)) throw new AuthHandlerFailure('device identifier is missing');
        return this._context.api.getTempToken({
          deviceId,
          phoneNumber: required(base.phoneNumber, 'phone number'),
          code: event.code,
        });
      },
      onSuccess: async (outcome, base) => {
        const reply = required(outcome.data, 'temporary token');
        // Saved before the state changes, because the password step is sent with this token. If
        // saving fails, the throw skips the emit below and the flow does not move to the next
        // page.
        await storeTokens(this._context.prefs, reply.token, reply.refreshToken, TokenType.temp);
        // A new customer goes to registration, still holding the temporary token.
        const next = reply.isVerified ? AuthFlowState.loginEnterPassword : AuthFlowState.registerDesc;
        emit(base.copyWith({ isLoading: false, authFlowState: next }));
      },
    });

  readonly _loginWithPasswordEventHandler = (
    event: LoginWithPasswordEvent,
    emit: AuthEmitter,
  ): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      check: () => (isStringFilled(event.password) ? undefined : 'pleaseEnterRightIdHint'),
      // Sent with the stored temporary token as bearer.
      call: () => this._context.api.getToken({ password: event.password }),
      onSuccess: async (outcome, base) => {
        const reply = required(outcome.data, 'token');
        // Overwrites the temporary pair. `skipAuthWrapper` is set only after all three values are
        // saved, so the flow is not left with a half-stored sign-in.
        await storeTokens(this._context.prefs, reply.token, reply.refreshToken, TokenType.valid);
        emit(base.copyWith({ isLoading: false, skipAuthWrapper: true }));
      },
    });

  readonly _startForgotPasswordProcessEventHandler = (_event: unknown, emit: AuthEmitter): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      call: () => this._context.api.getForgotPasswordPhrase(),
      onSuccess: (outcome, base) => {
        emit(
          base.copyWith({
            isLoading: false,
            forgotPasswordPhrase: required(outcome.data, 'phrase'),
            authFlowState: AuthFlowState.loginForgotPassword,
          }),
        );
      },
    });

  readonly _uploadForgotPasswordVideoEvent = (
    event: UploadForgotPasswordVideoEvent,
    emit: AuthEmitter,
  ): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      // The order matters: older recordings go first while this path is spared, then the wait
      // gives the recorder time, and only then is the file read.
      call: async () => {
        // An earlier recording whose upload failed is never sent again.
        await this._context.videos.dropAllBut(event.videoPath);
        await this._context.wait(recoveryVideoUploadDelayMs);
        const video = await this._context.files().read(event.videoPath);
        return this._context.api.uploadAttachment(video, event.videoPath);
      },
      onSuccess: async (outcome, base) => {
        // Carries the new file id but leaves `isLoading` as `base` has it; the last emit below is
        // the one that clears it.
        const uploaded = base.copyWith({
          forgotPasswordVideoAttachmentId: required(outcome.data, 'file id').fileId,
        });
        emit(uploaded);
        // The video is kept only until the back end has it.
        await this._context.videos.drop(event.videoPath);
        // The follow-up request takes the file id from the state, so it is added after `uploaded`
        // was emitted. Added earlier, it could find no id or that of a previous upload.
        emit.addFollowUp(new SendForgotPasswordRequest());
        emit(uploaded.copyWith({ isLoading: false }));
      },
    });

  readonly _sendForgotPasswordRequestEventHandler = (_event: unknown, emit: AuthEmitter): Promise<void> =>
    runAuthRequest(this._context.current(), emit, {
      // Needs the results of two earlier steps: the phrase id from the start of the recovery and
      // the file id from the upload.
      call: (base) =>
        this._context.api.forgotPassword({
          phraseId: required(base.forgotPasswordPhrase?.phraseId, 'phrase'),
          fileId: required(base.forgotPasswordVideoAttachmentId, 'video file id'),
        }),
      // Recovery does not sign anyone in: no token is stored here, and the user returns to the
      // password page with the message from the back end.
      onSuccess: (outcome, base) => {
        emit(
          base.copyWith({
            isLoading: false,
            authFlowState: AuthFlowState.loginEnterPassword,
            message: new UIMessage(outcome.message ?? ''),
          }),
        );
      },
    });
}
