/*
 * Takes the sign-in state holder through whole customer journeys, with the real REST client
 * talking to an in-process sandbox server and the stores kept in memory. The tests share one
 * server, whose control sets the review and recovery answers and gives out the SMS codes, while
 * signInFlow builds a new holder, preferences and files. passSmsCode brings a flow past the SMS
 * step, and until waits for the state that ends a step. Waiting matters because many handlers drop
 * an event that arrives while they are busy.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../../../sandbox/start_sandbox';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { ApiRepositoryImpl } from '@kestova_shared_dependencies/data/repository/remote/api_repository_impl';
import { TokenRefresher } from '@kestova_shared_dependencies/data/repository/remote/token_refresher';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { TokenType } from '@kestova_shared_dependencies/domain/model/repo/token_type';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { AuthFlowState } from './auth_flow_state';
import { AuthWrapperBloc } from './auth_wrapper_bloc';
import {
  CheckForVerificationRequestStateEvent,
  FinishRegisterStep1Event,
  FinishRegisterStep2Event,
  FinishRegisterStep3Event,
  FinishRegisterStep4Event,
  GetLoginCodeEvent,
  InitEvent,
  LoginWithPasswordEvent,
  SendLoginCodeEvent,
  SetDocPhotoEvent,
  SetPhoneNumberEvent,
  SetSelfiePhotoEvent,
  StartForgotPasswordProcess,
  StartRegisterEvent,
  UploadForgotPasswordVideoEvent,
} from './auth_wrapper_event';
import type { AuthWrapperState } from './auth_wrapper_state';
import { MemoryAuthFileSource } from './test_support/memory_auth_file_source';

let running: RunningSandbox;

beforeAll(async () => {
  running = await startSandbox({ logger: () => {} });
});
afterAll(() => running.close());
beforeEach(() => {
  // The server outlives each test, and some tests change its review or recovery answer, so its
  // control is reset first.
  running.sandbox.control.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The flow over the real REST client against the in-process sandbox. */
function signInFlow() {
  // The holder takes its store from this global setting and restores from it during construction,
  // so a new one has to be in place before the holder is built. Otherwise a test could resume the
  // flow of the one before.
  setPersistedStateStore(new MemoryPersistedStateStore());
  const prefs = new PrefsRepositoryImpl(new MemorySettingsStore(), new MemorySecureStore());
  const api = new ApiRepositoryImpl({
    prefs,
    localeProvider: () => 'fa',
    apiHost: running.url,
    refresher: new TokenRefresher(),
  });
  const files = new MemoryAuthFileSource();
  // The pause before the video upload is not what these tests are about.
  const timer = {
    // The asked delay is ignored, for the country retry as well: a failing load would be repeated
    // almost at once here instead of after 3 s.
    start: (run: () => void) => setTimeout(run, 0),
    cancel: (h: unknown) => clearTimeout(h as never),
  };
  const bloc = new AuthWrapperBloc(prefs, api, { deviceId: async () => 'device-1', files, timer });
  return { bloc, prefs, files };
}

function until(bloc: AuthWrapperBloc, done: (state: AuthWrapperState) => boolean): Promise<AuthWrapperState> {
  // A state already reached may not be emitted again, so the current one is tried first. A
  // condition that already holds before the event would therefore end the wait too early.
  if (done(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('state not reached')), 5000);
    const subscription = bloc.stream.subscribe((state) => {
      if (!done(state)) return;
      clearTimeout(timeout);
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

/**
 * True before a request starts as well as after it ends, so it is joined with a check of the page
 * or of the review state.
 */
const idle = (state: AuthWrapperState) => !state.isLoading;

async function passSmsCode(bloc: AuthWrapperBloc, phoneNumber: string): Promise<void> {
  bloc.add(new InitEvent());
  await until(bloc, (s) => s.showFlow);
  bloc.add(new SetPhoneNumberEvent(phoneNumber));
  bloc.add(new GetLoginCodeEvent());
  await until(bloc, (s) => s.authFlowState === AuthFlowState.loginEnterCode && idle(s));
  const code = running.sandbox.control.lastCode(phoneNumber)?.code ?? '';
  bloc.add(new SendLoginCodeEvent(code));
  // Waits for any other page because the next one depends on the customer: loginEnterPassword for
  // a known number, registerDesc for a new one.
  await until(bloc, (s) => s.authFlowState !== AuthFlowState.loginEnterCode && idle(s));
}

describe('against the sandbox', () => {
  it('a verified customer signs in with phone, SMS code and password', async () => {
    const { bloc, prefs } = signInFlow();
    await passSmsCode(bloc, '9121234567');
    expect(bloc.state.authFlowState).toBe(AuthFlowState.loginEnterPassword);
    // The SMS code yields only a temp token, with which a restart would show the flow again; the
    // password below turns the type into valid.
    expect(prefs.getTokenType()).toBe(TokenType.temp);

    bloc.add(new LoginWithPasswordEvent('0012345678'));
    const signedIn = await until(bloc, (s) => s.skipAuthWrapper);
    expect(signedIn.errorMessage).toBeUndefined();
    expect(prefs.getTokenType()).toBe(TokenType.valid);
    await bloc.close();
  });

  it('a wrong password shows the server text and stays on the password page', async () => {
    const { bloc } = signInFlow();
    await passSmsCode(bloc, '9121234567');
    bloc.add(new LoginWithPasswordEvent('1111111'));
    const state = await until(bloc, (s) => s.errorMessage !== undefined);
    expect(state.authFlowState).toBe(AuthFlowState.loginEnterPassword);
    expect(state.errorMessage?.message).not.toBe('');
    await bloc.close();
  });

  it('a new customer registers, waits for the review and signs in with the identity number', async () => {
    // With no delay the decision is ready by the first status check. The state still says pending
    // after sending, because the approval reaches it only through
    // CheckForVerificationRequestStateEvent.
    running.sandbox.control.setReview({ mode: 'approve', afterMs: 0 });
    const { bloc, files, prefs } = signInFlow();
    await passSmsCode(bloc, '9351234567');
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerDesc);

    // The form is queued without waits. Each event type occurs once, so no droppable handler is
    // busy with an earlier event of its type, and each photo is set before the step that needs it.
    bloc.add(new StartRegisterEvent());
    bloc.add(new FinishRegisterStep1Event('علی', 'احمدی', 'محمد'));
    bloc.add(new FinishRegisterStep2Event('0099887766'));
    bloc.add(new SetDocPhotoEvent(files.put('/auth/1_c.jpg', '\xff\xd8\xff document')));
    bloc.add(new FinishRegisterStep3Event('/auth/1_c.jpg'));
    bloc.add(new SetSelfiePhotoEvent(files.put('/auth/2_c.jpg', '\xff\xd8\xff selfie')));
    bloc.add(new FinishRegisterStep4Event('/auth/2_c.jpg'));
    const sent = await until(bloc, (s) => s.authFlowState === AuthFlowState.registerStatus && idle(s));
    expect(sent.errorMessage).toBeUndefined();
    expect(sent.verificationState?.state).toBe(VerificationRequestState.pending);

    bloc.add(new CheckForVerificationRequestStateEvent());
    const approved = await until(
      bloc,
      (s) => s.verificationState?.state === VerificationRequestState.approved && idle(s),
    );
    expect(files.discarded).toEqual(['/auth/1_c.jpg', '/auth/2_c.jpg']);

    // The identity number entered at step 2, 0099887766, is the new customer's password, so the
    // approved state still has to hold it.
    bloc.add(new LoginWithPasswordEvent(approved.identificationId ?? ''));
    await until(bloc, (s) => s.skipAuthWrapper);
    expect(prefs.getTokenType()).toBe(TokenType.valid);
    await bloc.close();
  });

  it('a rejection at step 3 opens step 3 with the reason', async () => {
    // The step number in the reason picks the page, so 3 opens registerStep3, and the reasons have
    // to reach the state unchanged.
    running.sandbox.control.setReview({
      mode: 'reject',
      afterMs: 0,
      reasons: [{ step: 3, reason: 'مدرک خوانا نیست' }],
    });
    const { bloc, files } = signInFlow();
    await passSmsCode(bloc, '9351234567');
    bloc.add(new StartRegisterEvent());
    bloc.add(new FinishRegisterStep1Event('علی', 'احمدی', 'محمد'));
    bloc.add(new FinishRegisterStep2Event('0099887766'));
    bloc.add(new SetDocPhotoEvent(files.put('/auth/1_c.jpg')));
    bloc.add(new FinishRegisterStep3Event('/auth/1_c.jpg'));
    bloc.add(new SetSelfiePhotoEvent(files.put('/auth/2_c.jpg')));
    bloc.add(new FinishRegisterStep4Event('/auth/2_c.jpg'));
    await until(bloc, (s) => s.authFlowState === AuthFlowState.registerStatus && idle(s));
    bloc.add(new CheckForVerificationRequestStateEvent());
    const rejected = await until(bloc, (s) => s.authFlowState === AuthFlowState.registerStep3 && idle(s));
    expect(rejected.verificationState).toEqual({
      state: VerificationRequestState.rejected,
      reasons: [{ step: 3, reason: 'مدرک خوانا نیست' }],
    });
    await bloc.close();
  });

  // The answer decides both the page and the kind of message: true ends on loginEnterPassword with
  // message set, false stays on loginForgotPassword with errorMessage set.
  it.each([
    [true, AuthFlowState.loginEnterPassword],
    [false, AuthFlowState.loginForgotPassword],
  ])('a recovery video answered with accept=%s ends on %s', async (accept, page) => {
    running.sandbox.control.setRecoveryAccepted(accept);
    const { bloc, files } = signInFlow();
    await passSmsCode(bloc, '9121234567');
    bloc.add(new StartForgotPasswordProcess());
    await until(bloc, (s) => s.authFlowState === AuthFlowState.loginForgotPassword && idle(s));
    const path = files.put('/forgotpassword/1700000000000.mp4');
    bloc.add(new UploadForgotPasswordVideoEvent(path));
    // Waits for either kind of message, so a wrong outcome fails at the checks below instead of
    // running into the timeout.
    const done = await until(bloc, (s) => s.message !== undefined || s.errorMessage !== undefined);
    expect(done.authFlowState).toBe(page);
    expect(accept ? done.message?.message : done.errorMessage?.message).toBeTruthy();
    // Holds for both answers: a recording does not outlive its upload, even a refused one.
    expect(files.files.has(path)).toBe(false);
    await bloc.close();
  });
});
