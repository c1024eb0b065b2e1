/*
 * Drives the code page through the whole sign-in host: every test enters a phone number first and
 * reaches the page as a user would. Fake timers stand in for the two-minute countdown, and the
 * `otp` object of the harness plays the part of an incoming SMS. The checks look at the shown
 * route, the router stack and the calls to the API, so they cover the page, the resend dialog and
 * the bloc together.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import {
  eventually,
  removeSignInServices,
  showSignIn,
  type SignInHarness,
} from '../sign_in_test_support/sign_in_harness';

// Vitest hoists this call above the imports, so the page under test and this test share the same
// mock, and an error shows up as a recorded call instead of a dialog.
vi.mock('@kestova_widgets/presentation/dialog/show_error_dialog', () => ({
  showErrorDialog: vi.fn(async () => undefined),
}));
// Renders nothing, so the loading overlay adds no elements of its own to the page being queried.
vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

/**
 * Reads the route of the flow's inner page, which is separate from the root router's stack;
 * undefined while no such page is shown.
 */
const shownFlowPage = () =>
  document.querySelector('.kst-auth-wrapper [data-route]')?.getAttribute('data-route');

function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * The async variant also lets promises started by the timers continue, and `act` applies the
 * resulting React updates before the test goes on.
 */
async function advanceSeconds(seconds: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  });
}

/** The sign-in host on the code page of 09121234567. */
async function showCodePage(): Promise<SignInHarness> {
  // Getting here already costs one `getCodeSMS` call, made by the button on the phone page; the
  // counts in the tests include it.
  const harness = showSignIn();
  await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
  act(() => {
    fireEvent.change(screen.getByTestId('login_phone_field'), { target: { value: '09121234567' } });
  });
  tap('login_enter_button');
  await eventually(() => expect(shownFlowPage()).toBe('LoginEnterCodeRoute'));
  return harness;
}

beforeAll(async () => {
  await initKestovaLocalization();
});

beforeEach(() => {
  // Drops the calls recorded by the previous test but keeps the mock's implementation.
  vi.mocked(showErrorDialog).mockClear();
  // Only the listed timer functions and the date are faked; microtasks stay real, so awaited
  // promises still resolve without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(async () => {
  // Unmounts while the fake timers are still installed, so that the page clears its timers through
  // the same functions that created them. The services go last, once no page uses them.
  cleanup();
  vi.useRealTimers();
  resetRouteBodyBuilders();
  await removeSignInServices();
});

describe('LoginEnterCodePage', () => {
  it('the code field is a five-character one-time-code field; continue sends what was typed', async () => {
    const { api } = await showCodePage();
    const field = screen.getByTestId('login_code_field') as HTMLInputElement;
    expect(field.autocomplete).toBe('one-time-code');
    expect(field.maxLength).toBe(5);
    expect(field.inputMode).toBe('numeric');

    act(() => {
      fireEvent.change(field, { target: { value: '1234' } });
    });
    tap('login_code_continue');
    // Four characters fail the check without a request.
    await eventually(() => expect(vi.mocked(showErrorDialog)).toHaveBeenCalledTimes(1));
    // The second argument of the dialog call is the message, already translated.
    expect(vi.mocked(showErrorDialog).mock.calls[0][1]).toBe(kestovaTranslate('pleaseEnterRightCode'));
    expect(api.getTempToken).not.toHaveBeenCalled();
    act(() => {
      fireEvent.change(field, { target: { value: '12345' } });
    });
    tap('login_code_continue');
    await eventually(() => expect(api.getTempToken).toHaveBeenCalledTimes(1));
    expect(api.getTempToken.mock.calls[0][0].code).toBe('12345');
  });

  it('the resend box is faded and does nothing before the countdown ends, then asks for a new code and restarts it', async () => {
    const { api, router } = await showCodePage();
    // Seconds come first: a full countdown of 120 s is 0 seconds and 2 minutes.
    expect(screen.getByTestId('otp_timer').textContent).toBe('00 : 02');
    tap('login_code_not_received');
    expect(screen.getByText('09121234567')).toBeTruthy();
    const sendAgain = screen.getByTestId('resend_code_send_again');
    expect(sendAgain.className).toContain('kst-resend-dialog__box--faded');
    tap('resend_code_send_again');
    // The tap on the faded box had no effect: the dialog is still on the stack, and the only SMS
    // request is the one from the phone page.
    expect(router.stack.map((entry) => entry.name)).toEqual(['AuthWrapperRoute', 'ResendCodeDialog']);
    expect(api.getCodeSMS).toHaveBeenCalledTimes(1);

    // The dialog follows the countdown while it is open.
    await advanceSeconds(120);
    expect(screen.getByTestId('otp_timer').textContent).toBe('00 : 00');
    expect(screen.getByTestId('resend_code_send_again').className).not.toContain('--faded');
    tap('resend_code_send_again');
    await eventually(() => expect(api.getCodeSMS).toHaveBeenCalledTimes(2));
    // Sending again also closes the dialog, while the flow stays on the code page with a restarted
    // countdown.
    expect(router.stack.map((entry) => entry.name)).toEqual(['AuthWrapperRoute']);
    expect(screen.getByTestId('otp_timer').textContent).toBe('00 : 02');
    expect(shownFlowPage()).toBe('LoginEnterCodeRoute');

    // Faded again until the new countdown ends.
    tap('login_code_not_received');
    expect(screen.getByTestId('resend_code_send_again').className).toContain('--faded');
  });

  it('edit number closes the dialog and shows the phone page with the number', async () => {
    const { router } = await showCodePage();
    tap('login_code_not_received');
    tap('resend_code_edit_number');
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    // One entry is left on the root stack, the sign-in host itself, so the dialog is gone.
    expect(router.stack).toHaveLength(1);
    expect((screen.getByTestId('login_phone_field') as HTMLInputElement).value).toBe('09121234567');
  });

  it('leaving the page stops its countdown and its SMS listening; coming back sends a late code once', async () => {
    const { otp, api } = await showCodePage();
    tap('login_back_control');
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
    expect(otp.activeListeners).toBe(0);
    // A countdown that survived the page would still be counted here as a pending timer.
    expect(vi.getTimerCount()).toBe(0);

    tap('login_enter_button');
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterCodeRoute'));
    expect(otp.activeListeners).toBe(1);
    act(() => otp.deliver('24680'));
    expect((screen.getByTestId('login_code_field') as HTMLInputElement).value).toBe('24680');
    // A listener left over from the first visit would have added the same code a second time.
    await eventually(() => expect(api.getTempToken).toHaveBeenCalledTimes(1));
    expect(api.getTempToken.mock.calls[0][0].code).toBe('24680');
  });

  it('a dialog left open goes with the page', async () => {
    const { router, otp } = await showCodePage();
    tap('login_code_not_received');
    expect(router.stack).toHaveLength(2);
    // The code arrives while the dialog covers the page. The flow moves on to the password page,
    // and the dialog must not stay on top of it.
    act(() => otp.deliver('13579'));
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPasswordRoute'));
    expect(router.stack.map((entry) => entry.name)).toEqual(['AuthWrapperRoute']);
  });
});
