/*
 * Drives the sign-in state holder over faked repositories and checks which states it emits at a
 * start, what it persists and how its plain setters behave. The fixture seeds the stores before
 * the holder is built, because the constructor restores the stored state at once. Each test then
 * adds events, lets them settle and reads the current state, the recorded emissions or the calls
 * made to the fake API. The clock is faked, so the country retry can be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { TokenType } from '@kestova_shared_dependencies/domain/model/repo/token_type';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { AuthFlowState } from './auth_flow_state';
import { InitEvent, SetAuthFlowStateEvent, SetPhoneNumberEvent } from './auth_wrapper_event';
import { AuthWrapperState } from './auth_wrapper_state';
import { authWrapperStateToJson } from './auth_wrapper_state_json';
import { afCountry, irCountry } from './test_support/fake_api_repository';
import { makeAuthWrapperBloc, settle } from './test_support/auth_wrapper_bloc_fixture';

const networkError = kestovaTranslate('defaultNetworkErrorMessage');
const defaultError = kestovaTranslate('defaultErrorMessage');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The base for stored entries below, in the JSON form the holder writes. Three parts steer the
 * start: verificationState makes the flow worth resuming, countries with countryId make the
 * country request unnecessary, and isLoading is true as if the app had ended during a request.
 */
const pendingEntry = authWrapperStateToJson(
  new AuthWrapperState({
    showFlow: true,
    isLoading: true,
    countries: [irCountry],
    countryId: irCountry.id,
    authFlowState: AuthFlowState.registerStatus,
    phoneNumber: '9351234567',
    firstName: 'علی',
    identificationId: '0012345678',
    docPhotoPath: '/auth/1_c.jpg',
    verificationState: { state: VerificationRequestState.pending },
  }),
);

describe('start', () => {
  it('skips the flow for a stored token of type valid, without asking for the countries', async () => {
    const { bloc, api } = makeAuthWrapperBloc({
      secure: { JWTToken: 'access' },
      settings: { tokenType: TokenType.valid },
    });
    bloc.add(new InitEvent());
    await settle();
    expect(bloc.state.skipAuthWrapper).toBe(true);
    expect(bloc.state.showFlow).toBe(false);
    expect(api.getCountries).not.toHaveBeenCalled();
  });

  // Skipping needs both a filled token and the type valid; each row breaks one half of that.
  it.each([
    ['a token of type temp', { JWTToken: 'access' }, { tokenType: TokenType.temp }],
    ['type valid without a token', {}, { tokenType: TokenType.valid }],
    ['a token without a type', { JWTToken: 'access' }, {}],
  ])('does not skip the flow for %s: it starts on the phone page', async (_label, secure, settings) => {
    const { bloc, api } = makeAuthWrapperBloc({ secure, settings });
    bloc.add(new InitEvent());
    await settle();
    expect(api.getCountries).toHaveBeenCalledTimes(1);
    // The id is that of the country coded IR, though another one stands first in the list.
    expect(bloc.state).toEqual(
      new AuthWrapperState({ showFlow: true, countries: [afCountry, irCountry], countryId: irCountry.id }),
    );
  });

  it('resumes a stored pending registration at the status page without a country request', async () => {
    const { bloc, api } = makeAuthWrapperBloc({ stored: pendingEntry });
    bloc.add(new InitEvent());
    await settle();
    expect(api.getCountries).not.toHaveBeenCalled();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStatus);
    // isLoading was stored as true and has to come back false, since no request from before the
    // restart is still there to end it.
    expect(bloc.state).toMatchObject({
      showFlow: true,
      isLoading: false,
      identificationId: '0012345678',
      firstName: 'علی',
    });
  });

  it('drops a stored flow without a registration request and starts afresh on the phone page', async () => {
    // The handler compares verificationState with undefined, so the null of the JSON form has to
    // count as absent. The page registerStep3 alone is no reason to resume.
    const stored = { ...pendingEntry, authFlowState: 'registerStep3', verificationState: null };
    const { bloc } = makeAuthWrapperBloc({ stored });
    bloc.add(new InitEvent());
    await settle();
    // The state equals its own fresh copy only if it holds nothing that fresh would drop; the next
    // check names firstName as one such value.
    expect(bloc.state).toEqual(AuthWrapperState.fresh(bloc.state));
    expect(bloc.state.firstName).toBeUndefined();
  });

  it('ignores a stored entry with an unknown page and starts as for a new customer', async () => {
    const { bloc, api, store } = makeAuthWrapperBloc({
      stored: { ...pendingEntry, authFlowState: 'registerStep9' },
    });
    // Checked before any event: one unreadable field discards the whole entry during construction,
    // not just the page. The countries go with it, which is why the start below has to request
    // them.
    expect(bloc.state).toEqual(new AuthWrapperState());
    // The unreadable entry is replaced by a readable one at once.
    expect(store.read('AuthWrapperBloc')).toEqual(authWrapperStateToJson(new AuthWrapperState()));
    bloc.add(new InitEvent());
    await settle();
    expect(api.getCountries).toHaveBeenCalledTimes(1);
    expect(bloc.state.authFlowState).toBe(AuthFlowState.loginEnterPhone);
    expect(bloc.state.identificationId).toBeUndefined();
  });

  it('clears a stored error before anything is shown', async () => {
    const stored = { ...pendingEntry, errorMessage: { message: 'old' }, skipAuthWrapper: true };
    const { bloc, states } = makeAuthWrapperBloc({ stored });
    bloc.add(new InitEvent());
    await settle();
    // Looks at the emissions, not just the last state. The first one is already the copy that
    // leaves both one-shot fields out, and the later copies start from it.
    expect(states.every((s) => s.errorMessage === undefined && !s.skipAuthWrapper)).toBe(true);
  });

  it('a signed-in customer whose last sign-in page is stored never gets that page shown', async () => {
    const { bloc, states } = makeAuthWrapperBloc({
      stored: authWrapperStateToJson(
        new AuthWrapperState({
          showFlow: true,
          countries: [irCountry],
          countryId: irCountry.id,
          authFlowState: AuthFlowState.loginEnterPassword,
        }),
      ),
      secure: { JWTToken: 'access' },
      settings: { tokenType: TokenType.valid },
    });
    bloc.add(new InitEvent());
    await settle();
    // A check of the final state alone would miss a page that appeared briefly while the token was
    // being read.
    expect(states.some((s) => s.showFlow)).toBe(false);
    expect(bloc.state.skipAuthWrapper).toBe(true);
  });

  it('pulses skipAuthWrapper again when the stored state still holds the pulse of the last start', async () => {
    const { bloc, states } = makeAuthWrapperBloc({
      stored: authWrapperStateToJson(new AuthWrapperState({ skipAuthWrapper: true })),
      secure: { JWTToken: 'access' },
      settings: { tokenType: TokenType.valid },
    });
    bloc.add(new InitEvent());
    await settle();
    expect(states.map((s) => s.skipAuthWrapper)).toEqual([false, true]);
  });

  // The first two rows are successes the handler still treats as failures, with the default text.
  // The others take the server's text when it is filled and the network text otherwise.
  it.each([
    ['no country coded "IR"', () => new DataSuccess([afCountry]), defaultError],
    ['a success without data', () => new DataSuccess(undefined), defaultError],
    ['a failure without message', () => new DataFailed(), networkError],
    ['a failure with the server text', () => new DataFailed('سرور در دسترس نیست'), 'سرور در دسترس نیست'],
    ['a network failure', () => dataNotSet(), networkError],
  ])('retries every 3 s after %s, showing the error each time', async (_label, outcome, text) => {
    const { bloc, api, states } = makeAuthWrapperBloc();
    api.getCountries.mockImplementation(async () => outcome() as never);
    bloc.add(new InitEvent());
    await settle();
    expect(api.getCountries).toHaveBeenCalledTimes(1);
    expect(bloc.state.errorMessage?.message).toBe(text);
    expect(bloc.state.showFlow).toBe(false);

    // The retry is due at exactly 3000 ms: nothing at 2999, the second request 1 ms later. This
    // holds only while settle leaves the faked clock where it is.
    await vi.advanceTimersByTimeAsync(2999);
    expect(api.getCountries).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(api.getCountries).toHaveBeenCalledTimes(2);
    // The same text again is a new state, so the host shows it again.
    expect(states.filter((s) => s.errorMessage?.message === text)).toHaveLength(2);

    // The second failure has set a timer of its own, so the success arrives as the third request.
    // After that, 10 s would be enough for three more retries, yet the count must stay at 3.
    api.getCountries.mockResolvedValue(new DataSuccess([irCountry]));
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(bloc.state).toMatchObject({ showFlow: true, countryId: irCountry.id, errorMessage: undefined });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.getCountries).toHaveBeenCalledTimes(3);
  });

  it('shows an unauthorised outcome once and does not retry it', async () => {
    const { bloc, api } = makeAuthWrapperBloc();
    api.getCountries.mockResolvedValue(new DataFailedUnauthorized());
    bloc.add(new InitEvent());
    await settle();
    expect(bloc.state.errorMessage?.message).toBe(networkError);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.getCountries).toHaveBeenCalledTimes(1);
  });

  it('drops a retry that comes due after the holder was closed', async () => {
    const { bloc, api } = makeAuthWrapperBloc();
    api.getCountries.mockResolvedValue(new DataFailed());
    bloc.add(new InitEvent());
    await settle();
    // The failed load has already started its timer; closing cancels it, so the 3 s mark passes
    // without another InitEvent.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.getCountries).toHaveBeenCalledTimes(1);
  });
});

describe('persistence', () => {
  it('writes every state to the entry "AuthWrapperBloc", the identity number included', async () => {
    const { bloc, store } = makeAuthWrapperBloc({ stored: pendingEntry });
    // No InitEvent is needed: the setter works on the restored state. The identity number is in
    // the entry again because the whole state is written, not just the changed field.
    bloc.add(new SetPhoneNumberEvent('9121112233'));
    await settle();
    const entry = store.read('AuthWrapperBloc') as Record<string, unknown>;
    expect(entry.phoneNumber).toBe('9121112233');
    expect(entry.identificationId).toBe('0012345678');
  });
});

describe('plain setters', () => {
  it('follows every keystroke in order and moves the flow where asked', async () => {
    const { bloc } = makeAuthWrapperBloc();
    // The events are queued without waiting. The sequential registration handles them one by one,
    // so the last text wins; a droppable one could lose keystrokes that come in while a handler
    // runs.
    for (const text of ['9', '91', '912']) bloc.add(new SetPhoneNumberEvent(text));
    bloc.add(new SetAuthFlowStateEvent(AuthFlowState.registerDesc));
    await settle();
    expect(bloc.state.phoneNumber).toBe('912');
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerDesc);
  });
});
