/*
 * Walks the real sign-in flow from the phone page to the password page and on to the video
 * recovery, using the harness's API, recorder and file store. The helpers build on each other: the
 * recovery helper starts from the password helper, and recording needs the recovery page to be
 * open. The error and message dialogs are mocks, so their texts are read from the recorded calls.
 * Timers and the date are faked, so the wait before an upload passes only when a test advances the
 * clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { DataFailed, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { showMessageDialog } from '@kestova_widgets/presentation/dialog/show_message_dialog';
import {
  eventually,
  removeSignInServices,
  showSignIn,
  type SignInHarness,
} from '../sign_in_test_support/sign_in_harness';

vi.mock('@kestova_widgets/presentation/dialog/show_error_dialog', () => ({
  showErrorDialog: vi.fn(async () => undefined),
}));
vi.mock('@kestova_widgets/presentation/dialog/show_message_dialog', () => ({
  showMessageDialog: vi.fn(async () => undefined),
}));
vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

/**
 * Gives undefined while no flow page is rendered, so a comparison inside eventually simply fails
 * and is tried again.
 */
const shownFlowPage = () =>
  document.querySelector('.kst-auth-wrapper [data-route]')?.getAttribute('data-route');
/**
 * The text is the second argument of each call. The list has one entry per dialog, so comparing it
 * whole also catches an error shown twice.
 */
const errorTexts = () => vi.mocked(showErrorDialog).mock.calls.map((call) => call[1]);

function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/** The sign-in host on the password page of a verified customer. */
async function showPasswordPage(): Promise<SignInHarness> {
  const harness = showSignIn();
  await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPhoneRoute'));
  act(() => {
    fireEvent.change(screen.getByTestId('login_phone_field'), { target: { value: '09121234567' } });
  });
  tap('login_enter_button');
  // The code is delivered only once something listens for it; sent earlier, it would have no one
  // to receive it. Delivery alone then brings the flow to the password page, with nothing typed on
  // the code page.
  await eventually(() => expect(harness.otp.activeListeners).toBe(1));
  act(() => harness.otp.deliver('12345'));
  await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPasswordRoute'));
  return harness;
}

async function showRecoveryPage(): Promise<SignInHarness> {
  const harness = await showPasswordPage();
  tap('login_forgot_password');
  expect(screen.getByTestId('forgot_password_dialog')).toBeTruthy();
  tap('forgot_password_continue');
  await eventually(() => expect(shownFlowPage()).toBe('LoginForgotPasswordRoute'));
  // The record button stays disabled when the camera cannot be opened, so an enabled button means
  // that recording can start. Tests that tap it depend on this wait.
  await eventually(() => expect(screen.getByTestId('recovery_record')).toHaveProperty('disabled', false));
  return harness;
}

async function record(): Promise<void> {
  tap('recovery_record');
  // The async form of act lets the promise work started by the stop settle before the caller looks
  // at files or moves the clock.
  await act(async () => {
    fireEvent.click(screen.getByTestId('recovery_stop'));
  });
}

beforeAll(async () => {
  await initKestovaLocalization();
});

beforeEach(() => {
  // Calls are kept from one test to the next unless cleared, and would show up in errorTexts.
  // Clearing keeps the mocked implementation.
  vi.mocked(showErrorDialog).mockClear();
  vi.mocked(showMessageDialog).mockClear();
  // Only the listed functions are faked; promises still settle as usual, so awaiting them needs no
  // clock step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(async () => {
  // Unmounting comes before the real timers return, so timers the pages clear on their way out
  // belong to the same fake clock that created them.
  cleanup();
  vi.useRealTimers();
  resetRouteBodyBuilders();
  await removeSignInServices();
});

describe('LoginEnterPasswordPage', () => {
  it('an empty password gives the check error and sends nothing', async () => {
    const { api } = await showPasswordPage();
    tap('login_password_continue');
    await eventually(() => expect(errorTexts()).toEqual([kestovaTranslate('pleaseEnterRightIdHint')]));
    // With the error shown and no token request made, the check must come before the call to the
    // API.
    expect(api.getToken).not.toHaveBeenCalled();
  });

  it('hides the typed characters and takes at most 12', async () => {
    await showPasswordPage();
    const field = screen.getByTestId('login_password_field') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.maxLength).toBe(12);
    expect(field.inputMode).toBe('numeric');
  });

  it('a tap outside the recovery dialog closes it without starting the recovery', async () => {
    const { router, api } = await showPasswordPage();
    tap('login_forgot_password');
    act(() => {
      // The click goes to the scrim element itself, which encloses the dialog, because a click on
      // the dialog's own content would not count as a tap outside.
      fireEvent.click(screen.getByTestId('forgot_password_dialog').closest('.kst-scrim') as Element);
    });
    // One remaining entry means the dialog has left the root stack and the sign-in host is still
    // there.
    expect(router.stack).toHaveLength(1);
    expect(api.getForgotPasswordPhrase).not.toHaveBeenCalled();
  });
});

describe('LoginForgotPasswordPage', () => {
  it('records with the front camera and sound, shows the phrase, and after the upload returns with the notice', async () => {
    const { api, recorder, files } = await showRecoveryPage();
    // Comparing the whole list also proves that the camera was opened just once.
    expect(recorder.openedWith).toEqual([
      { lens: 'front', audio: true, videoBitsPerSecond: 3_000_000, frameRate: 25 },
    ]);
    expect(screen.getByTestId('recovery_phrase').textContent).toBe('یک دو سه');

    await record();
    // Read before the clock moves, because the file is deleted after the upload and its path is
    // needed for the checks below.
    const [path] = [...files.files.keys()];
    expect(path).toMatch(/^\/app-support\/forgotpassword\/\d+\.mp4$/);

    // The upload waits 2 s after the recording.
    await act(async () => {
      // The two steps enclose the delay: at 1900 ms nothing may have been sent, and 100 ms more
      // reach the full 2000 ms.
      await vi.advanceTimersByTimeAsync(1900);
    });
    expect(api.uploadAttachment).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPasswordRoute'));
    expect(api.uploadAttachment).toHaveBeenCalledWith(expect.any(Blob), path);
    // The file id is the one the harness gives for the uploaded path, so this ties the recovery
    // request to the result of the upload.
    expect(api.forgotPassword).toHaveBeenCalledWith({ phraseId: 'phrase-1', fileId: `file:${path}` });
    expect(vi.mocked(showMessageDialog).mock.calls.map((call) => call[1])).toEqual(['درخواست شما ثبت شد']);
    // Kept only until uploaded.
    expect(files.files.size).toBe(0);
    expect(recorder.openSessions).toBe(0);
  });

  it('a failed recording sends nothing', async () => {
    const { api, recorder } = await showRecoveryPage();
    recorder.failNext = true;
    await record();
    await act(async () => {
      // Well past the 2 s wait, so an upload that had been scheduled in spite of the failure would
      // have run by now.
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(api.uploadAttachment).not.toHaveBeenCalled();
    expect(shownFlowPage()).toBe('LoginForgotPasswordRoute');
  });

  it('a failed upload stays on the page with the error, and recording again sends a new upload', async () => {
    const { api } = await showRecoveryPage();
    // Applies to one call only, so the second upload gets the harness's usual answer and the flow
    // can finish.
    api.uploadAttachment.mockResolvedValueOnce(new DataFailed('حجم فایل زیاد است') as DataState<never>);
    await record();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    await eventually(() => expect(errorTexts()).toEqual(['حجم فایل زیاد است']));
    expect(shownFlowPage()).toBe('LoginForgotPasswordRoute');

    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    await record();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPasswordRoute'));
    expect(api.uploadAttachment).toHaveBeenCalledTimes(2);
    // The second argument is the path of the video. Two different paths show that the second
    // upload sends the new recording and not the failed one again.
    const [first, second] = api.uploadAttachment.mock.calls.map((call) => call[1]);
    expect(first).not.toBe(second);
  });

  it('the back gesture returns to the password page', async () => {
    const { router } = await showRecoveryPage();
    act(() => {
      // The router answers "refused" and yet the flow page changes afterwards, so the return value
      // alone does not tell whether the customer moved back.
      expect(router.handleBack()).toBe('refused');
    });
    await eventually(() => expect(shownFlowPage()).toBe('LoginEnterPasswordRoute'));
  });

  it('a camera that cannot be opened shows the error dialog', async () => {
    const harness = await showPasswordPage();
    // Set once the password page is showing, since the camera is opened later, by the recovery
    // page. The recovery helper cannot be used here because it waits for the record button to
    // become enabled, which does not happen in this case.
    harness.recorder.failOpen = true;
    tap('login_forgot_password');
    tap('forgot_password_continue');
    await eventually(() => expect(errorTexts()).toEqual([kestovaTranslate('defaultErrorMessage')]));
    expect(screen.getByTestId('recovery_record')).toHaveProperty('disabled', true);
  });

  it('left-over videos of an earlier recovery are deleted when the page opens', async () => {
    const harness = await showPasswordPage();
    await harness.files.write('/app-support/forgotpassword/1.mp4', new Blob(['old']));
    // A file in a neighbouring folder, which must survive: the deletion may touch the recovery
    // folder only.
    await harness.files.write('/app-support/auth/2.jpg', new Blob(['photo']));
    tap('login_forgot_password');
    tap('forgot_password_continue');
    // The files are checked as soon as the camera session is open, so the old videos have to be
    // gone by that point.
    await eventually(() => expect(harness.recorder.openSessions).toBe(1));
    expect([...harness.files.files.keys()]).toEqual(['/app-support/auth/2.jpg']);
  });
});
