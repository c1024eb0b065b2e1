/*
 * Runs the sign-in and password-recovery events against a bloc with faked services and checks the
 * requests sent, the tokens stored and the states emitted. A case seeds a stored state to start on
 * the page it needs, adds an event, lets the pending work settle and then looks at the results.
 * Timers are faked, so the wait before a video upload passes only when a case advances the clock.
 * Console output is captured for each case, which lets the last group search it for secrets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { TokenType } from '@kestova_shared_dependencies/domain/model/repo/token_type';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { UIMessage } from '@kestova_widgets/presentation/model/error_message';
import { AuthFlowState } from './auth_flow_state';
import {
  CheckForVerificationRequestStateEvent,
  GetLoginCodeEvent,
  LoginWithPasswordEvent,
  SendLoginCodeEvent,
  StartForgotPasswordProcess,
  UploadForgotPasswordVideoEvent,
} from './auth_wrapper_event';
import { AuthWrapperState } from './auth_wrapper_state';
import { authWrapperStateToJson } from './auth_wrapper_state_json';
import { irCountry } from './test_support/fake_api_repository';
import { makeAuthWrapperBloc, settle } from './test_support/auth_wrapper_bloc_fixture';

/**
 * Expected texts are looked up by key, so rewording a translation does not break these cases.
 */
const t = kestovaTranslate;

/**
 * Replaced before each case and filled by the console spies.
 */
let consoleLines: string[];

// The clock is faked before a case builds its bloc, so that timers started by the bloc run on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  consoleLines = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});
// Also undoes the spies that single cases put on the preferences.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A holder whose flow is on `authFlowState` with the countries loaded. */
function onPage(authFlowState: AuthFlowState, fields: Partial<AuthWrapperState> = {}, options = {}) {
  // The page is set by seeding the stored entry instead of replaying the events that lead to it.
  // `fields` is spread last and can override the defaults, as the case with countryId 'elsewhere'
  // does.
  const stored = authWrapperStateToJson(
    new AuthWrapperState({
      showFlow: true,
      countries: [irCountry],
      countryId: irCountry.id,
      authFlowState,
      ...fields,
    }),
  );
  return makeAuthWrapperBloc({ stored, ...options });
}

describe('SMS code request', () => {
  // The accepted number has ten digits without the leading 0. The refused ones have nine, eleven,
  // none, and nine with a leading 0.
  it.each([
    ['9121234567', true],
    ['912123456', false],
    ['91212345678', false],
    ['', false],
    ['098123456', false],
  ])('number %j is valid: %s', async (phoneNumber, valid) => {
    const { bloc, api } = onPage(AuthFlowState.loginEnterPhone, { phoneNumber });
    bloc.add(new GetLoginCodeEvent());
    await settle();
    if (valid) {
      expect(api.getCodeSMS).toHaveBeenCalledWith({ phoneNumber, countryId: irCountry.id });
      expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.loginEnterCode, isLoading: false });
    } else {
      // The check comes before the request, so a refused number costs no SMS and the customer
      // stays on the phone page with the error.
      expect(api.getCodeSMS).not.toHaveBeenCalled();
      expect(bloc.state.errorMessage?.message).toBe(t('pleaseEnterRightPhoneNumber'));
      expect(bloc.state.authFlowState).toBe(AuthFlowState.loginEnterPhone);
    }
  });

  // The number itself has the accepted form and the list holds one country, but the chosen id
  // matches no entry, so no prefix can be found and the number is refused.
  it('refuses a number when no country list is known (no prefix)', async () => {
    const { bloc, api } = onPage(AuthFlowState.loginEnterPhone, {
      phoneNumber: '9121234567',
      countryId: 'elsewhere',
    });
    bloc.add(new GetLoginCodeEvent());
    await settle();
    expect(api.getCodeSMS).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage?.message).toBe(t('pleaseEnterRightPhoneNumber'));
  });

  it('shows the loading flag while the request runs and clears it after', async () => {
    const { bloc, states } = onPage(AuthFlowState.loginEnterPhone, { phoneNumber: '9121234567' });
    bloc.add(new GetLoginCodeEvent());
    await settle();
    // Exactly two states: the flag goes up, then the page change and the cleared flag arrive
    // together. A third entry would mean that the result was split over two emissions.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('a resend from the code page changes nothing but the loading flag', async () => {
    const { bloc, api, states } = onPage(AuthFlowState.loginEnterCode, { phoneNumber: '9121234567' });
    const before = bloc.state;
    bloc.add(new GetLoginCodeEvent());
    await settle();
    expect(api.getCodeSMS).toHaveBeenCalledTimes(1);
    // The seeded state had no messages and the flag down, so equality shows that a resend leaves
    // no notice behind and does not move the page.
    expect(states.at(-1)).toEqual(before);
  });
});

describe('request outcomes', () => {
  // The last column is the text shown. An unauthorised reply shows none here, yet it must still
  // clear the loading flag, or the overlay would stay up.
  it.each([
    ['a failure with the server text', new DataFailed('کد ارسال نشد'), 'کد ارسال نشد'],
    ['a failure without text', new DataFailed(), t('defaultNetworkErrorMessage')],
    ['a network failure', dataNotSet(), t('defaultNetworkErrorMessage')],
    ['an unauthorised reply', new DataFailedUnauthorized(), undefined],
  ])('%s clears the loading flag and shows %j', async (_label, outcome, text) => {
    const { bloc, api } = onPage(AuthFlowState.loginEnterPhone, { phoneNumber: '9121234567' });
    // The cast lets one table mix result classes that the mock's own return type would not accept
    // together.
    api.getCodeSMS.mockResolvedValue(outcome as never);
    bloc.add(new GetLoginCodeEvent());
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.errorMessage?.message).toBe(text);
    expect(bloc.state.authFlowState).toBe(AuthFlowState.loginEnterPhone);
  });

  // Events are built by functions so that each case gets its own instance. `as const` keeps the
  // method names as literal types, which `api[method]` needs.
  it.each([
    ['SMS code', () => new GetLoginCodeEvent(), 'getCodeSMS'],
    ['temporary token', () => new SendLoginCodeEvent('12345'), 'getTempToken'],
    ['customer token', () => new LoginWithPasswordEvent('0012345678'), 'getToken'],
    ['recovery phrase', () => new StartForgotPasswordProcess(), 'getForgotPasswordPhrase'],
  ] as const)('a %s request while another request runs sends nothing', async (_label, event, method) => {
    const { bloc, api } = onPage(AuthFlowState.loginEnterCode, {
      phoneNumber: '9121234567',
      isLoading: false,
    });
    let release!: () => void;
    // This promise stays open until `release` is called, which holds the flow in its loading state
    // for as long as the case needs.
    api.getVerificationState.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(new DataFailed()))),
    );
    // The running request is of another kind than all four in the table, so the guard has to cover
    // the flow as a whole and not just repeats of the same event.
    bloc.add(new CheckForVerificationRequestStateEvent());
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    const before = bloc.state;
    bloc.add(event());
    await settle();
    expect(api[method]).not.toHaveBeenCalled();
    // Identity, not equality: the dropped event emitted no new state at all, not even an error.
    expect(bloc.state).toBe(before);
    // Even a failed reply ends the running request and clears the flag.
    release();
    await settle();
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe('SMS code to temporary token', () => {
  // The accepted code in the other cases, '12345', has five digits; four, six and none are
  // refused.
  it.each(['1234', '123456', ''])('code %j is refused without a request', async (code) => {
    const { bloc, api } = onPage(AuthFlowState.loginEnterCode, { phoneNumber: '9121234567' });
    bloc.add(new SendLoginCodeEvent(code));
    await settle();
    expect(api.getTempToken).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage?.message).toBe(t('pleaseEnterRightCode'));
  });

  // `isVerified` picks the page: true asks for the password, false opens the registration
  // description. The token pair is stored as temporary either way, since the customer token comes
  // with the password step.
  it.each([
    [true, AuthFlowState.loginEnterPassword],
    [false, AuthFlowState.registerDesc],
  ])('isVerified %s leads to %s with a temp token stored', async (isVerified, page) => {
    const { bloc, api, secure, prefs } = onPage(AuthFlowState.loginEnterCode, { phoneNumber: '9121234567' });
    api.getTempToken.mockResolvedValue(
      new DataSuccess({ token: 'a-temp', refreshToken: 'r-temp', isVerified }),
    );
    bloc.add(new SendLoginCodeEvent('12345'));
    await settle();
    expect(api.getTempToken).toHaveBeenCalledWith({
      deviceId: 'device-1',
      phoneNumber: '9121234567',
      code: '12345',
    });
    expect(bloc.state).toMatchObject({ authFlowState: page, isLoading: false, errorMessage: undefined });
    expect(secure.values.get('JWTToken')).toBe('a-temp');
    expect(secure.values.get('refreshToken')).toBe('r-temp');
    expect(prefs.getTokenType()).toBe(TokenType.temp);
  });

  it('stores access token, refresh token, then the type, each after the one before', async () => {
    const { bloc, prefs } = onPage(AuthFlowState.loginEnterCode, { phoneNumber: '9121234567' });
    const order: string[] = [];
    // The comma expression records the call and resolves to true, which the chain reads as a
    // successful store.
    vi.spyOn(prefs, 'setJWTToken').mockImplementation(async () => (order.push('token'), true));
    vi.spyOn(prefs, 'setRefreshToken').mockImplementation(async () => (order.push('refresh'), true));
    vi.spyOn(prefs, 'setTokenType').mockImplementation(async () => (order.push('type'), true));
    bloc.add(new SendLoginCodeEvent('12345'));
    await settle();
    // With the type written last, a recorded type implies that both tokens were stored before it.
    expect(order).toEqual(['token', 'refresh', 'type']);
  });

  // The last column is what secure storage holds afterwards. Nothing is rolled back: if the
  // refresh token fails, 'access-temp' stays, and if the type fails, both tokens stay. The failing
  // setter is replaced by a stub, so its own value is missing.
  it.each([
    ['access token', 'setJWTToken', { JWTToken: undefined, refreshToken: undefined }],
    ['refresh token', 'setRefreshToken', { JWTToken: 'access-temp', refreshToken: undefined }],
    ['token type', 'setTokenType', { JWTToken: 'access-temp', refreshToken: 'refresh-temp' }],
  ] as const)(
    'a failing store of the %s stops the chain on the code page',
    async (_label, setter, stored) => {
      const { bloc, prefs, secure } = onPage(AuthFlowState.loginEnterCode, { phoneNumber: '9121234567' });
      vi.spyOn(prefs, setter).mockResolvedValue(false);
      const typeStore = vi.spyOn(prefs, 'setTokenType');
      bloc.add(new SendLoginCodeEvent('12345'));
      await settle();
      expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.loginEnterCode, isLoading: false });
      expect(bloc.state.errorMessage?.message).toBe(t('defaultErrorMessage'));
      expect(secure.values.get('JWTToken')).toBe(stored.JWTToken);
      expect(secure.values.get('refreshToken')).toBe(stored.refreshToken);
      expect(prefs.getTokenType()).toBeUndefined();
      // In the last row the type store is itself the failing step and is called, so this check
      // covers the two earlier failures.
      if (setter !== 'setTokenType') expect(typeStore).not.toHaveBeenCalled();
    },
  );

  // An empty identifier and a rejected promise must end alike: the request is not sent without a
  // device id, and the rejection must not leave the loading flag up.
  it.each([
    ['no device identifier', async () => ''],
    ['a device identifier that fails', async () => Promise.reject(new Error('no device'))],
  ])('%s fails with the default error and sends nothing', async (_label, deviceId) => {
    const { bloc, api } = onPage(
      AuthFlowState.loginEnterCode,
      { phoneNumber: '9121234567' },
      { services: { deviceId } },
    );
    bloc.add(new SendLoginCodeEvent('12345'));
    await settle();
    expect(api.getTempToken).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage?.message).toBe(t('defaultErrorMessage'));
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe('password to customer token', () => {
  // The empty password is caught before the request, like the phone number and code checks, and
  // has its own hint text.
  it('refuses an empty password without a request', async () => {
    const { bloc, api } = onPage(AuthFlowState.loginEnterPassword);
    bloc.add(new LoginWithPasswordEvent(''));
    await settle();
    expect(api.getToken).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage?.message).toBe(t('pleaseEnterRightIdHint'));
  });

  it('stores the pair with type valid and pulses skipAuthWrapper once', async () => {
    const { bloc, api, prefs, secure, states } = onPage(AuthFlowState.loginEnterPassword);
    bloc.add(new LoginWithPasswordEvent('0012345678'));
    await settle();
    expect(api.getToken).toHaveBeenCalledWith({ password: '0012345678' });
    expect(secure.values.get('JWTToken')).toBe('access-valid');
    expect(prefs.getTokenType()).toBe(TokenType.valid);
    // Counted over all emitted states, because the last state alone could not reveal a second
    // pulse. The next line shows that the pulse is the final state and clears the loading flag in
    // the same emission.
    expect(states.filter((s) => s.skipAuthWrapper)).toHaveLength(1);
    expect(bloc.state).toMatchObject({ skipAuthWrapper: true, isLoading: false });
  });

  // The password travels in the event and goes to the request. Had the handler put it into a state
  // field, it would turn up in the stored entry read here.
  it('keeps the password out of the stored state', async () => {
    const { bloc, store } = onPage(AuthFlowState.loginEnterPassword);
    bloc.add(new LoginWithPasswordEvent('7654321'));
    await settle();
    expect(JSON.stringify(store.read('AuthWrapperBloc'))).not.toContain('7654321');
  });
});

describe('password recovery', () => {
  it('opens the recovery page with the phrase', async () => {
    const { bloc } = onPage(AuthFlowState.loginEnterPassword);
    bloc.add(new StartForgotPasswordProcess());
    await settle();
    expect(bloc.state).toMatchObject({
      authFlowState: AuthFlowState.loginForgotPassword,
      forgotPasswordPhrase: { phrase: 'یک دو سه', phraseId: 'phrase-1' },
      isLoading: false,
    });
  });

  // A success reply may come without data. The recovery page is not opened then, since its later
  // request needs the phrase id.
  it('a phrase reply without data fails with the default error', async () => {
    const { bloc, api } = onPage(AuthFlowState.loginEnterPassword);
    api.getForgotPasswordPhrase.mockResolvedValue(new DataSuccess(undefined));
    bloc.add(new StartForgotPasswordProcess());
    await settle();
    expect(bloc.state.errorMessage?.message).toBe(t('defaultErrorMessage'));
    expect(bloc.state.authFlowState).toBe(AuthFlowState.loginEnterPassword);
  });

  // The seeded `phraseId` is what the recovery request later sends along with the id of the
  // uploaded video.
  const onRecoveryPage = () =>
    onPage(AuthFlowState.loginForgotPassword, {
      forgotPasswordPhrase: { phrase: 'یک دو سه', phraseId: 'phrase-1' },
    });

  // When the server sends no notice, the message is still emitted with empty text; no default text
  // takes its place.
  it.each([
    ['the server notice', 'درخواست شما ثبت شد', 'درخواست شما ثبت شد'],
    ['an empty notice when the server gave none', undefined, ''],
  ])(
    'uploads the video 2 s later, sends the request and returns to the password page with %s',
    async (_label, serverMessage, notice) => {
      const { bloc, api, files } = onRecoveryPage();
      api.forgotPassword.mockResolvedValue(new DataSuccess<void>(undefined, serverMessage));
      const path = files.put('/forgotpassword/1700000000000.mp4');
      bloc.add(new UploadForgotPasswordVideoEvent(path));
      await settle();
      // The loading flag covers the waiting time too, not just the upload, so other requests are
      // held off from the start.
      expect(bloc.state.isLoading).toBe(true);
      // Checks the edge of the delay: nothing is uploaded at 1999 ms, and one more millisecond
      // reaches 2000 and starts the upload.
      await vi.advanceTimersByTimeAsync(1999);
      expect(api.uploadAttachment).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(api.uploadAttachment).toHaveBeenCalledWith(expect.any(Blob), path);
      // The file id comes from the upload's reply, so the recovery request can only follow a
      // finished upload.
      expect(api.forgotPassword).toHaveBeenCalledWith({ phraseId: 'phrase-1', fileId: `file:${path}` });
      expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.loginEnterPassword, isLoading: false });
      expect(bloc.state.message).toBeInstanceOf(UIMessage);
      expect(bloc.state.message?.message).toBe(notice);
      // Kept only until uploaded.
      expect(files.files.has(path)).toBe(false);
    },
  );

  // After a failure the file is kept, and closing the bloc is what removes it, so a recording does
  // not outlive the flow even when it was never uploaded.
  it('a failed upload stays on the recovery page; the video goes when the flow ends', async () => {
    const { bloc, api, files } = onRecoveryPage();
    api.uploadAttachment.mockResolvedValue(new DataFailed('حجم فایل زیاد است'));
    const path = files.put('/forgotpassword/1.mp4');
    bloc.add(new UploadForgotPasswordVideoEvent(path));
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // The chain stops at the failed upload: without a file id there is nothing to send.
    expect(api.forgotPassword).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.loginForgotPassword, isLoading: false });
    expect(bloc.state.errorMessage?.message).toBe('حجم فایل زیاد است');
    expect(files.files.has(path)).toBe(true);
    await bloc.close();
    expect(files.files.has(path)).toBe(false);
  });

  // The first event is still in its 2 s wait when the second arrives, so the flag alone must block
  // it. The first file goes after its upload; by the time the bloc has closed, the dropped one is
  // gone as well.
  it('a second recording while the first uploads is dropped, and its video is not kept', async () => {
    const { bloc, api, files } = onRecoveryPage();
    const first = files.put('/forgotpassword/1.mp4');
    const second = files.put('/forgotpassword/2.mp4');
    bloc.add(new UploadForgotPasswordVideoEvent(first));
    await settle();
    bloc.add(new UploadForgotPasswordVideoEvent(second));
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(api.uploadAttachment).toHaveBeenCalledTimes(1);
    expect(files.files.has(first)).toBe(false);
    await bloc.close();
    expect(files.files.size).toBe(0);
  });

  it('a video that cannot be read fails with the default error and uploads nothing', async () => {
    const { bloc, api } = onRecoveryPage();
    // This path was never put into the fake file store, so reading it fails. The error has to
    // become a state, since nothing else would clear the loading flag.
    bloc.add(new UploadForgotPasswordVideoEvent('/forgotpassword/missing.mp4'));
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(api.uploadAttachment).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage?.message).toBe(t('defaultErrorMessage'));
  });

  // Here the upload succeeds and the step after it fails. The page stays, so the customer can
  // record again, and the server's own text is shown in place of the default.
  it('a refused recovery request keeps the recovery page with the server text', async () => {
    const { bloc, api, files } = onRecoveryPage();
    api.forgotPassword.mockResolvedValue(new DataFailed('درخواست پذیرفته نشد'));
    bloc.add(new UploadForgotPasswordVideoEvent(files.put('/forgotpassword/1.mp4')));
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.loginForgotPassword, isLoading: false });
    expect(bloc.state.errorMessage?.message).toBe('درخواست پذیرفته نشد');
  });
});

describe('secrets', () => {
  it('no SMS code, password or token reaches the console, even when the steps fail', async () => {
    const { bloc, api, prefs } = onPage(AuthFlowState.loginEnterCode, { phoneNumber: '9121234567' });
    // The chain breaks after the token pair has arrived, so the failure path runs while code and
    // tokens are at hand.
    vi.spyOn(prefs, 'setRefreshToken').mockResolvedValue(false);
    bloc.add(new SendLoginCodeEvent('24680'));
    await settle();
    // Makes the second login fail as well, by a success reply without data.
    api.getToken.mockResolvedValue(new DataSuccess(undefined));
    bloc.add(new LoginWithPasswordEvent('9988776655'));
    await settle();
    // Guards against an empty pass: if nothing had been logged, the search below would succeed
    // without proving anything.
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const secret of ['24680', '9988776655', 'access-temp', 'refresh-temp']) {
      expect(consoleLines.join('\n')).not.toContain(secret);
    }
  });
});
