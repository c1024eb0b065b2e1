/*
 * Tests how the registration status page polls for the verification result and what it shows for
 * each outcome. Every test opens the page through openStatusPage, with a bloc restored from stored
 * state and a mocked API, and then moves fake time forward with elapse. The number of
 * getVerificationState calls is the main measure: it shows when polling runs, waits or has ended.
 * Replies have to be set before the check that should receive them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import type { VerificationStateModel } from '@kestova_shared_dependencies/domain/model/dto/verification_state_model';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { DataFailed, DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { InitEvent, SetAuthFlowStateEvent } from '../bloc/auth_wrapper_event';
import { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { authWrapperStateToJson } from '../bloc/auth_wrapper_state_json';
import { makeAuthWrapperBloc } from '../bloc/test_support/auth_wrapper_bloc_fixture';
import { irCountry } from '../bloc/test_support/fake_api_repository';
import {
  flush,
  registerRegistrationServices,
  renderRegistration,
} from '../widgets/test_support/registration_harness';
import { verificationPollIntervalMs } from './register_status_page';

// The expected texts are compared with the Persian translations, so localization has to be ready
// before the first render.
beforeAll(async () => {
  await initKestovaLocalization();
});

// Fake timers go in before each render, so the page's polling is scheduled on the clock that
// elapse controls.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Timers, spies, the service locator and the route builders are shared between tests, so each is
// put back to keep one test from affecting the next.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await locator.reset();
  resetRouteBodyBuilders();
});

const pending: VerificationStateModel = { state: VerificationRequestState.pending };

/**
 * Opens the page on a pending registration. Entries in fields are spread last and override the
 * defaults, and without firstReply the API fixture's own default reply stays in force.
 */
function openStatusPage(firstReply?: VerificationStateModel, fields: Partial<AuthWrapperState> = {}) {
  const stored = authWrapperStateToJson(
    new AuthWrapperState({
      showFlow: true,
      countries: [irCountry],
      countryId: irCountry.id,
      authFlowState: AuthFlowState.registerStatus,
      firstName: 'علی',
      lastName: 'احمدی',
      fatherName: 'محمد',
      identificationId: '0012345678',
      verificationState: pending,
      ...fields,
    }),
  );
  const fixture = makeAuthWrapperBloc({ stored });
  // Must come before the render, because the page makes its first check as soon as it opens.
  if (firstReply) fixture.api.getVerificationState.mockResolvedValue(new DataSuccess(firstReply));
  renderRegistration(fixture.bloc, registerRegistrationServices());
  return fixture;
}

/**
 * Advancing inside act lets React apply the updates that the timers cause; the flush afterwards
 * settles work that is still queued.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

describe('registration status page', () => {
  it('checks on open and every 20 s while pending, and stops for good once approved', async () => {
    const { api, bloc } = openStatusPage();
    await flush();
    expect(api.getVerificationState).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('register_status_pending').textContent).toBe(fa.pendingVerificationState);

    // One millisecond short of the interval there is still just the check made on opening; the
    // last millisecond brings the second. This pins the interval exactly, where a single full step
    // would also pass with a shorter one.
    await elapse(verificationPollIntervalMs - 1);
    expect(api.getVerificationState).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(api.getVerificationState).toHaveBeenCalledTimes(2);
    await elapse(verificationPollIntervalMs);
    expect(api.getVerificationState).toHaveBeenCalledTimes(3);

    // Changes the reply between two checks, so the fourth call is the one that learns of the
    // approval.
    api.getVerificationState.mockResolvedValue(new DataSuccess({ state: VerificationRequestState.approved }));
    await elapse(verificationPollIntervalMs);
    expect(api.getVerificationState).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('enter_qalvor_button').textContent).toBe(fa.enterQalvor);
    expect(screen.queryByTestId('register_status_pending')).toBeNull();

    // Five more intervals would bring the count to 9 if polling went on; it has to stay at 4.
    await elapse(5 * verificationPollIntervalMs);
    expect(api.getVerificationState).toHaveBeenCalledTimes(4);

    // The identity number is the password.
    fireEvent.click(screen.getByTestId('enter_qalvor_button'));
    await flush();
    // The value is the identificationId that openStatusPage stored.
    expect(api.getToken).toHaveBeenCalledWith({ password: '0012345678' });
    expect(bloc.state.verificationState?.state).toBe(VerificationRequestState.approved);
  });

  it('keeps checking after a failed check while the known state is pending', async () => {
    const { api } = openStatusPage();
    await flush();
    // Set after the opening check, so both later checks fail: 1 + 2 gives the 3 calls expected
    // below, which shows that the first failure did not end the polling.
    api.getVerificationState.mockResolvedValue(new DataFailed());
    await elapse(verificationPollIntervalMs);
    await elapse(verificationPollIntervalMs);
    expect(api.getVerificationState).toHaveBeenCalledTimes(3);
  });

  it('after a restart in the middle of a request, the first check waits until the start has cleared the loading flag', async () => {
    // The stored state still has isLoading set, as if the app had been closed during a request.
    // The approved reply is ready, yet no call may be made before InitEvent is handled.
    const { api, bloc } = openStatusPage({ state: VerificationRequestState.approved }, { isLoading: true });
    await flush();
    expect(api.getVerificationState).not.toHaveBeenCalled();
    act(() => bloc.add(new InitEvent()));
    await flush();
    expect(api.getVerificationState).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('enter_qalvor_button')).toBeTruthy();
  });

  it('stops checking when the page is left', async () => {
    const { api, bloc } = openStatusPage();
    await flush();
    // Changing the flow state takes the page off the screen, and with it the polling: three
    // intervals later the count is still 1.
    act(() => bloc.add(new SetAuthFlowStateEvent(AuthFlowState.loginEnterPhone)));
    await flush();
    expect(screen.queryByTestId('register_status_page')).toBeNull();
    await elapse(3 * verificationPollIntervalMs);
    expect(api.getVerificationState).toHaveBeenCalledTimes(1);
  });

  // The reason for step 4 is listed first on purpose: a page that simply took the first entry
  // would open step 4 and show the wrong text.
  it('a rejection at step 3 opens step 3 with its reason in the banner', async () => {
    const { bloc } = openStatusPage({
      state: VerificationRequestState.rejected,
      reasons: [
        { step: 4, reason: 'عکس سلفی تار است' },
        { step: 3, reason: 'عکس مدرک خوانا نیست' },
      ],
    });
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep3);
    expect(screen.getByTestId('register_step3_page')).toBeTruthy();
    expect(screen.getByTestId('rejection_reason_banner').textContent).toBe('عکس مدرک خوانا نیست');
  });

  // Each row gives a name, the reasons and the expected banner text. With no reasons the banner
  // falls back to the general rejection text. Steps 5 and 0 have no registration page to open, so
  // the status page stays and shows that reason, in the last row even though a reason for step 2
  // follows.
  it.each([
    ['without reasons', [], fa.rejectedVerificationState],
    [
      'whose first reason names no step 1 to 4',
      [{ step: 5, reason: 'با پشتیبانی تماس بگیرید' }],
      'با پشتیبانی تماس بگیرید',
    ],
    [
      'whose first reason is of step 0',
      [
        { step: 0, reason: 'مدرک جعلی' },
        { step: 2, reason: 'کد' },
      ],
      'مدرک جعلی',
    ],
  ])(
    'shows a rejection %s on the page instead of waiting, and stops checking',
    async (_name, reasons, bandText) => {
      const { api, bloc } = openStatusPage({ state: VerificationRequestState.rejected, reasons });
      await flush();
      expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStatus);
      expect(screen.queryByTestId('register_status_pending')).toBeNull();
      expect(screen.getByTestId('register_status_rejected').textContent).toBe(fa.rejectedVerificationState);
      expect(screen.getByTestId('rejection_reason_banner').textContent).toBe(bandText);
      // A rejection ends the polling just as an approval does, so the opening check remains the
      // only one.
      await elapse(3 * verificationPollIntervalMs);
      expect(api.getVerificationState).toHaveBeenCalledTimes(1);
    },
  );
});
