/*
 * Drives the sign-in host from start to PIN lock through its rendered page, with the services
 * supplied by `showSignIn`. A test prepares stored values or replies, types and taps, then waits
 * with `eventually`, since the flow's bloc answers asynchronously. Results are read in three
 * places: the root router's stack, the `data-route` of the page inside the host, and the recorded
 * calls of the mocked dialogs. Those mocks live as long as the module, so their calls are cleared
 * before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import {
  DataFailed,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { showMessageDialog } from '@kestova_widgets/presentation/dialog/show_message_dialog';
import { irCountry } from './bloc/test_support/fake_api_repository';
import { eventually, removeSignInServices, showSignIn } from './sign_in_test_support/sign_in_harness';

// The host loads its dialogs with a dynamic `import()`, and the module mock applies there too, so
// no real dialog opens and the calls can be read.
vi.mock('@kestova_widgets/presentation/dialog/show_error_dialog', () => ({
  showErrorDialog: vi.fn(async () => undefined),
}));
vi.mock('@kestova_widgets/presentation/dialog/show_message_dialog', () => ({
  showMessageDialog: vi.fn(async () => undefined),
}));
// jsdom has no canvas for the animation player.
vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

/**
 * The host calls a dialog with the view context first and the text second, hence index 1.
 */
const errorTexts = () => vi.mocked(showErrorDialog).mock.calls.map((call) => call[1]);
const rootNames = (router: { stack: readonly { name: string }[] }) => router.stack.map((entry) => entry.name);
/**
 * Answers undefined while no flow page is in the host, which is how the tests recognise the
 * loading phase.
 */
const shownFlowPage = () =>
  document.querySelector('.kst-auth-wrapper [data-route]')?.getAttribute('data-route');

function typeInto(testId: string, text: string): void {
  act(() => {
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  });
}

function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/** A promise the test settles, to hold a request open. */
function deferred<T>() {
  // The promise executor runs at once, so `resolve` is set before it is returned; the `!` tells
  // the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeAll(async () => {
  await initKestovaLocalization();
});

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so the dialogs go on answering a
  // promise, which the host needs for its `catch`.
  vi.mocked(showErrorDialog).mockClear();
  vi.mocked(showMessageDialog).mockClear();
});

afterEach(async () => {
  // Unmounting comes first, so the host goes while its services are still registered. Real timers
  // are restored here because a failing test would not get to do it itself.
  cleanup();
  vi.useRealTimers();
  resetRouteBodyBuilders();
  await removeSignInServices();
});

describe('AuthWrapperPage, start', () => {
  it('a stored valid token replaces the host with the PIN lock without asking for countries', async () => {
    const { router, api } = showSignIn({ secure: { JWTToken: 'access' }, settings: { tokenType: 1 } });
    // The root stack holds the PIN lock alone because the host calls `replaceAll`; a push would
    // have left 'AuthWrapperRoute' under it.
    await eventually(() => expect(rootNames(router)).toEqual(['PinLockRoute']));
    expect(router.top.args).toMatchObject({ isAppResumed: false, isAppIdle: false });
    expect(api.getCountries).not.toHaveBeenCalled();
    expect(screen.getByText('this should be the body of PinLockPage')).toBeTruthy();
  });

  it('a temporary token does not skip the flow', async () => {
    // Differs from the test before only in `tokenType`, 0 instead of 1, so that value alone
    // decides whether the flow is skipped.
    const { router } = showSignIn({ secure: { JWTToken: 'access' }, settings: { tokenType: 0 } });
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    expect(rootNames(router)).toEqual(['AuthWrapperRoute']);
  });

  it('shows only the loading animation while the countries are missing, and the error again on each retry', async () => {
    // Only the listed functions are faked, so the retry delay can be jumped over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const { api } = showSignIn();
    // Set after the host is shown, which is early enough only because the countries are first
    // asked for after `showSignIn` has returned.
    api.getCountries.mockResolvedValue(dataNotSet());
    await eventually(() => expect(errorTexts()).toHaveLength(1));
    expect(screen.getByTestId('auth_wrapper_loading')).toBeTruthy();
    expect(shownFlowPage()).toBeUndefined();

    await act(async () => {
      // Moving the clock by 3000 ms is enough for one more attempt: the calls go from one to two,
      // and so do the errors.
      await vi.advanceTimersByTimeAsync(3000);
    });
    await eventually(() => expect(errorTexts()).toHaveLength(2));
    expect(api.getCountries).toHaveBeenCalledTimes(2);
    expect(shownFlowPage()).toBeUndefined();
  });

  it('a stored registration request resumes at its page with the stored entries', async () => {
    // `showFlow` and `countries` are both stored, which is what the host requires before it shows
    // a page, and `authFlowState` then picks the page.
    showSignIn({
      stored: {
        showFlow: true,
        countries: [irCountry],
        countryId: irCountry.id,
        authFlowState: 'registerStatus',
        phoneNumber: '9351234567',
        verificationState: { state: VerificationRequestState.pending, reasons: null },
      },
    });
    await eventually(() => expect(shownFlowPage()).toBe('RegisterStatusRoute'));
    expect(screen.getByText('this should be the body of RegisterStatusPage')).toBeTruthy();
  });
});

describe('AuthWrapperPage, the flow', () => {
  it('shows one page at a time as the flow moves: phone, code (from the SMS), password, PIN lock', async () => {
    const { router, api, otp, secure } = showSignIn();
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));

    typeInto('login_phone_field', '09121234567');
    tap('login_enter_button');
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterCodeRoute'));
    // The number goes out without its leading zero: '09121234567' is sent as '9121234567', with
    // the country given separately by its id.
    expect(api.getCodeSMS).toHaveBeenCalledWith({ phoneNumber: '9121234567', countryId: irCountry.id });
    // The nested router replaces its stack on each step, so the phone page must be gone and not
    // merely covered.
    expect(document.querySelectorAll('.kst-auth-wrapper [data-route]')).toHaveLength(1);

    // The code arrives by SMS: written into the field and sent without a tap.
    await eventually(() => expect(otp.activeListeners).toBe(1));
    act(() => otp.deliver('54321'));
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPasswordRoute'));
    expect(api.getTempToken).toHaveBeenCalledWith({
      deviceId: 'test-device-id',
      phoneNumber: '9121234567',
      code: '54321',
    });
    // Leaving the code page must also end its SMS listener, or a later message would reach a page
    // that is gone.
    expect(otp.activeListeners).toBe(0);

    typeInto('login_password_field', '0012345678');
    tap('login_password_continue');
    await eventually(() => expect(rootNames(router)).toEqual(['PinLockRoute']));
    // The password keeps its leading zeros: it is handled as text, and a number would turn
    // '0012345678' into 12345678.
    expect(api.getToken).toHaveBeenCalledWith({ password: '0012345678' });
    expect(secure.values.get('JWTToken')).toBe('access-valid');
    expect(errorTexts()).toEqual([]);
  });

  it('a new customer lands on the registration description', async () => {
    const { api, otp } = showSignIn();
    // `isVerified: false` is what sends the customer to registration; in the previous test the
    // same steps lead to the password page.
    api.getTempToken.mockResolvedValue(new DataSuccess({ token: 't', refreshToken: 'r', isVerified: false }));
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    typeInto('login_phone_field', '+989351234567');
    tap('login_enter_button');
    await eventually(() => expect(otp.activeListeners).toBe(1));
    act(() => otp.deliver('11111'));
    await eventually(() => expect(shownFlowPage()).toBe('RegisterDescRoute'));
    expect(screen.getByText('this should be the body of RegisterDescPage')).toBeTruthy();
  });

  it('shows the overlay while a request runs and the server error in the error dialog', async () => {
    const { api, overlay } = showSignIn();
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    // The reply is held open so that the overlay can be observed while the request is still
    // running; an immediate answer could remove it before the check.
    const reply = deferred<DataState<void>>();
    api.getCodeSMS.mockReturnValue(reply.promise);

    typeInto('login_phone_field', '09121234567');
    tap('login_enter_button');
    await eventually(() => expect(overlay.state).toEqual({ visible: true, text: 'لطفا منتظر بمانید' }));

    await act(async () => reply.resolve(new DataFailed('سرویس در دسترس نیست') as DataState<void>));
    // The failed reply brings a state without `isLoading`, on which the host's listener dismisses
    // the overlay. The flow step is unchanged, so the customer stays on the phone page and can try
    // again.
    await eventually(() => expect(overlay.isShowing).toBe(false));
    expect(errorTexts()).toEqual(['سرویس در دسترس نیست']);
    expect(shownFlowPage()).toBe('LoginEnterPhoneRoute');
  });

  it('a wrong number length shows the check error and sends nothing', async () => {
    const { api } = showSignIn();
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    // Ten digits, one fewer than the '09121234567' accepted in the other tests.
    typeInto('login_phone_field', '0912123456');
    tap('login_enter_button');
    await eventually(() => expect(errorTexts()).toHaveLength(1));
    // Comparing with the translated key keeps the test independent of the wording of the message.
    expect(errorTexts()).toEqual([kestovaTranslate('pleaseEnterRightPhoneNumber')]);
    expect(api.getCodeSMS).not.toHaveBeenCalled();
  });

  it('back from the code page shows the phone page with the number typed before', async () => {
    const { router } = showSignIn();
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    typeInto('login_phone_field', '+989121234567');
    tap('login_enter_button');
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterCodeRoute'));

    // The system back gesture is refused by the code page, which goes back itself.
    act(() => {
      expect(router.handleBack()).toBe('refused');
    });
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    // The number was typed as '+989121234567' but returns as '09121234567', so the field is
    // refilled from the number the flow kept and not from the raw text.
    expect((screen.getByTestId('login_phone_field') as HTMLInputElement).value).toBe('09121234567');
    // The step back happened inside the host; the root stack never changed.
    expect(rootNames(router)).toEqual(['AuthWrapperRoute']);
  });
});
