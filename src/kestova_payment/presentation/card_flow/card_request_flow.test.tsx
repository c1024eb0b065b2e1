/*
 * Walks the card request from the issue tile to the card holder data sheet, with a rendered router
 * and the harness back end. The tile's event starts a status check; a gate follows, then the
 * description or the track-or-other dialog, and after the confirmation come eligibility, profile
 * and a second gate. Tests queue back-end and gate answers before the step that uses them, then
 * read route names, request counts, logs and security events. Much of it guards the balance
 * between started and stopped periodic checks on the paths that end the flow early.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  StartPeriodicCheckEvent,
  StopPeriodicCheckEvent,
} from '@kestova_base/presentation/bloc/security/security_event';
import { PinLockOnResume } from '@kestova_base/presentation/page/home/pin_lock_on_resume';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { RouterView } from '@platform/navigation/router_view';
import { CardRequestStatus, cardRequestStatuses } from '../../domain/model/enums/card_request_status';
import { CardRequestDescriptionBloc } from '../bloc/card_request_description/card_request_description_bloc';
import { GetCardRequestDescriptionEvent } from '../bloc/card_request_description/card_request_description_event';
import type { CardRequestDescriptionState } from '../bloc/card_request_description/card_request_description_state';
import { CheckCardBloc } from '../bloc/check_card/check_card_bloc';
import { GetCheckCardEvent } from '../bloc/check_card/check_card_event';
import { CardFlowBackEnd, CardFlowHome, resetCardFlowLocator } from './test_support/card_flow_harness';

let backEnd: CardFlowBackEnd;
let home: CardFlowHome;

beforeAll(async () => {
  await initKestovaLocalization({});
  // The flow loads these on first opening; loaded once here, the waits below stay short.
  await Promise.all([
    import('../dialog/card_request/show_card_user_info_bottom_sheet'),
    import('../dialog/card_request/show_amount_to_get_card_dialog'),
    import('../dialog/card_request/show_edit_user_info_support_dialog'),
    import('../dialog/card_for_other/show_card_track_or_other_dialog'),
  ]);
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd = new CardFlowBackEnd();
  // Built after backEnd, which it takes in; a test that queues answers later still reaches the
  // same object.
  home = startHome();
});
afterEach(async () => {
  await resetCardFlowLocator(home);
  vi.restoreAllMocks();
});

/**
 * Separate from the setup because the logout test needs a second home over the same back end.
 */
function startHome(): CardFlowHome {
  const next = new CardFlowHome(backEnd);
  render(<RouterView router={next.router} backButtons={false} />);
  return next;
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Counts the events of one class given to the security bloc. The test must have put its spy on
 * home.security.add first, and events added before that are not counted.
 */
const securityEvents = (type: abstract new (...args: never[]) => object) =>
  vi.mocked(home.security.add).mock.calls.filter(([event]) => event instanceof type).length;

/**
 * Lets pending promises and timers run for five rounds. Tests use it before checking that
 * something did not happen, where waitFor would pass at once and prove nothing.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Adds the event straight to the bloc, so these tests do not depend on the home tile being drawn.
 */
function tapIssueTile(): void {
  act(() => locator.get(CheckCardBloc).add(new GetCheckCardEvent()));
}

/** The own request up to the card holder data sheet: check, gate, description, confirm, eligibility, profile, gate. */
async function openOwnDataSheet(): Promise<void> {
  tapIssueTile();
  await waitFor(() => expect(layer('AmountToGetCardDialog')).not.toBeNull());
  tap('amount_to_get_card_confirm');
  await waitFor(() => expect(layer('CardUserInfoBottomSheet')).not.toBeNull());
}

describe('the card request entry', () => {
  // Runs once for each status: empty means no request exists yet and leads to the description, any
  // other value leads to the track-or-other dialog.
  it.each(cardRequestStatuses)(
    'status %s: after the gate, the description or the track-or-other dialog',
    async (status) => {
      backEnd.status = [new DataSuccess(status)];
      tapIssueTile();
      const expected =
        status === CardRequestStatus.empty ? 'AmountToGetCardDialog' : 'CardTrackOrOtherDialog';
      await waitFor(() => expect(layer(expected)).not.toBeNull());
      expect(home.gateRuns).toBe(1);
      // The description text is fetched just for the empty status; the other dialog opens without
      // it.
      expect(backEnd.count('getConfig:RequestCardAmountDsc')).toBe(
        status === CardRequestStatus.empty ? 1 : 0,
      );
      if (status === CardRequestStatus.empty) {
        expect(layer('AmountToGetCardDialog')!.textContent).toContain('هزینه صدور کارت');
      }
    },
  );

  // A refused gate and one dismissed without an answer must behave alike: anything but true ends
  // the entry.
  it.each([false, undefined])(
    'a gate that answers %s: no description is fetched, nothing opens, no watch starts',
    async (answer) => {
      vi.spyOn(home.security, 'add');
      home.gateAnswers.push(answer);
      tapIssueTile();
      await waitFor(() => expect(home.gateRuns).toBe(1));
      // gateRuns reaches 1 when the gate is asked, before its answer has taken effect, so the
      // checks wait a little longer.
      await settle();
      expect(home.names()).toEqual(['HomeRoute']);
      expect(backEnd.count('getConfig:RequestCardAmountDsc')).toBe(0);
      expect(securityEvents(StartPeriodicCheckEvent)).toBe(0);
    },
  );

  it('an empty description: the overlay closes, no dialog opens and the watch ends', async () => {
    vi.spyOn(home.security, 'add');
    backEnd.config = [new DataSuccess('')];
    tapIssueTile();
    await waitFor(() => expect(backEnd.count('getConfig:RequestCardAmountDsc')).toBe(1));
    await settle();
    expect(home.names()).toEqual(['HomeRoute']);
    expect(home.overlay.isShowing).toBe(false);
    // Proves that the overlay did go up, so the false above means closed and not never shown.
    expect(home.overlayShows).toBeGreaterThan(0);
    expect(securityEvents(StopPeriodicCheckEvent)).toBe(1);
  });

  it('a refusal "M": the error dialog says "M", nothing opens, the watch ends', async () => {
    vi.spyOn(home.security, 'add');
    backEnd.canGenerate = [new DataFailed('M')];
    tapIssueTile();
    await waitFor(() => expect(layer('AmountToGetCardDialog')).not.toBeNull());
    tap('amount_to_get_card_confirm');
    await waitFor(() => expect(layer('ErrorDialog')).not.toBeNull());
    expect(layer('ErrorDialog')!.textContent).toContain('M');
    await settle();
    // The error dialog lies directly on the root: the confirmed description dialog has gone by
    // then.
    expect(home.names()).toEqual(['HomeRoute', 'ErrorDialog']);
    // Eligibility is asked before the profile, so a refusal leaves the profile unrequested.
    expect(backEnd.count('getProfile')).toBe(0);
    expect(securityEvents(StopPeriodicCheckEvent)).toBe(1);
  });

  it('the description dialog closed by its icon ends the flow and its watch', async () => {
    vi.spyOn(home.security, 'add');
    tapIssueTile();
    await waitFor(() => expect(layer('AmountToGetCardDialog')).not.toBeNull());
    tap('amount_to_get_card_close');
    await settle();
    // The eligibility request belongs to the confirm button; the close icon must not send it.
    expect(backEnd.count('getCanGenerateCard')).toBe(0);
    expect(securityEvents(StopPeriodicCheckEvent)).toBe(1);
  });

  it('the eligibility question carries no wallet number, also for another wallet', async () => {
    // A pending request brings up the track-or-other dialog, the way to a card for another wallet.
    backEnd.status = [new DataSuccess(CardRequestStatus.pending)];
    tapIssueTile();
    await waitFor(() => expect(layer('CardTrackOrOtherDialog')).not.toBeNull());
    tap('card_for_other_button');
    await waitFor(() => expect(layer('AmountToGetCardDialog')).not.toBeNull());
    tap('amount_to_get_card_confirm');
    await waitFor(() => expect(backEnd.count('getCanGenerateCard')).toBe(1));
    // One request with an empty body. toEqual skips keys whose value is undefined, so a wallet
    // number left undefined passes as well.
    expect(backEnd.canGenerateBodies).toEqual([{}]);
    // The track-or-other dialog stays beneath what it opened.
    expect(layer('CardTrackOrOtherDialog')).not.toBeNull();
  });

  it('closing the track-or-other dialog ends the watch of the entry gate', async () => {
    backEnd.status = [new DataSuccess(CardRequestStatus.delivered)];
    tapIssueTile();
    await waitFor(() => expect(layer('CardTrackOrOtherDialog')).not.toBeNull());
    // The spy goes on after the entry gate, so it sees only what closing the dialog sends.
    vi.spyOn(home.security, 'add');
    tap('card_track_or_other_close');
    await settle();
    expect(securityEvents(StopPeriodicCheckEvent)).toBe(1);
  });

  it('two quick taps on the issue tile send one status request', async () => {
    tapIssueTile();
    // Added while the first check is still under way; it must be dropped and not queued behind it.
    tapIssueTile();
    await waitFor(() => expect(layer('AmountToGetCardDialog')).not.toBeNull());
    expect(backEnd.count('getCardRequestStatus')).toBe(1);
  });

  it('a failed quiet fetch keeps the earlier text and reports nothing', async () => {
    const bloc = locator.get(CardRequestDescriptionBloc);
    const states: CardRequestDescriptionState[] = [];
    // Collects what the bloc emits, as its state alone would not show a repeated or passing
    // emission.
    bloc.stream.subscribe((state) => states.push(state));
    // Answers are used in order: A for the interactive fetch, the failure for the quiet one.
    backEnd.config = [new DataSuccess('A'), new DataFailed('x')];
    act(() => bloc.add(new GetCardRequestDescriptionEvent({ interactive: true, forOthers: false })));
    await waitFor(() => expect(layer('AmountToGetCardDialog')).not.toBeNull());
    // Empties the array the subscriber pushes into, so what it holds later comes from the quiet
    // fetch alone.
    states.length = 0;
    act(() => bloc.add(new GetCardRequestDescriptionEvent({ interactive: false, forOthers: false })));
    await settle();
    expect(bloc.state.lastCardRequestDescription).toBe('A');
    // No emission at all: a failure state here would reach the listener and could show an error
    // for a fetch the user did not start.
    expect(states).toEqual([]);
  });
});

describe('the card holder data sheet', () => {
  it('shows the profile, the mobile number with its leading zero, after a second gate', async () => {
    vi.spyOn(home.security, 'add');
    await openOwnDataSheet();
    const sheet = within(layer('CardUserInfoBottomSheet')!);
    expect(sheet.getByText(fa.cardIssuanceSpecificationForm)).toBeTruthy();
    expect(sheet.getByTestId('card_user_info_firstName').textContent).toBe('آرش');
    expect(sheet.getByTestId('card_user_info_fatherName').textContent).toBe('بهرام');
    expect(sheet.getByTestId('card_user_info_mobileNumber').textContent).toBe('09121234567');
    // One gate at the entry and one before the personal data; the start count below matches it,
    // one for each gate passed.
    expect(home.gateRuns).toBe(2);
    expect(securityEvents(StartPeriodicCheckEvent)).toBe(2);
    expect(home.logs).toEqual(['requestCardFlow_userInfoScreenOpened']);
  });

  // Both rows reach the profile request, then fail on either side of it: the load itself, or the
  // gate that follows. The gate answers true, then false, so the first gate still lets the flow
  // in.
  it.each<[string, () => void]>([
    ['a failed profile load', () => (backEnd.profile = [new DataFailed('P')])],
    ['a refused second gate', () => home.gateAnswers.push(true, false)],
  ])('%s opens no sheet and ends the watch of the first gate', async (_label, arrange) => {
    arrange();
    vi.spyOn(home.security, 'add');
    tapIssueTile();
    await waitFor(() => expect(layer('AmountToGetCardDialog')).not.toBeNull());
    tap('amount_to_get_card_confirm');
    await waitFor(() => expect(backEnd.count('getProfile')).toBe(1));
    await settle();
    expect(layer('CardUserInfoBottomSheet')).toBeNull();
    // The first gate started a check, and with no sheet to close, the failing step itself has to
    // end it.
    expect(securityEvents(StopPeriodicCheckEvent)).toBe(1);
  });

  it('the own correction closes the data sheet by its own id, then shows the own support text', async () => {
    await openOwnDataSheet();
    let answer!: (state: DataState<void>) => void;
    // The queue holds an unsettled promise, so the test decides when the answer arrives. The
    // executor runs at once, which is why answer is set before its use below.
    backEnd.correction = [new Promise((resolve) => (answer = resolve))];
    // Tapped twice while the answer is pending; the count below shows that one request was sent.
    tap('card_user_info_edit');
    tap('card_user_info_edit');
    // Something else opens above the sheet before the answer comes.
    act(() => void home.router.push({ name: 'Other', kind: 'dialog', build: () => null }));
    await act(async () => answer(new DataSuccess<void>()));
    await waitFor(() => expect(layer('EditUserInfoSupportDialog')).not.toBeNull());
    // Other is still there and the data sheet beneath it is gone; popping the top route would have
    // removed Other instead.
    expect(home.names()).toEqual(['HomeRoute', 'Other', 'EditUserInfoSupportDialog']);
    expect(layer('EditUserInfoSupportDialog')!.textContent).toContain(fa.editUserInfoSupport);
    expect(backEnd.count('changeUserInfoRequest')).toBe(1);
    tap('edit_user_info_support_understood');
    await settle();
    expect(home.names()).toEqual(['HomeRoute', 'Other']);
  });

  it('back closes the sheet, then logs; closing sends one Stop; a later tick ends nothing', async () => {
    await openOwnDataSheet();
    vi.spyOn(home.security, 'add');
    tap('flow_sheet_back');
    await settle();
    expect(home.names()).toEqual(['HomeRoute']);
    // The number after @ is the count of routes when the log was written: 1 means the sheet had
    // already been popped.
    expect(home.logDepths.at(-1)).toBe('requestCardFlow_backButtonClicked@1');
    expect(securityEvents(StopPeriodicCheckEvent)).toBe(1);
    // Start, Start, Stop: the location going now ends no flow.
    home.locationService.serviceEnabled = false;
    // Real time has to pass here, so that a check still running would get the chance to notice the
    // missing location service.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
    // Accepts false as well as undefined; only a reset flow fails.
    expect(home.security.state.resetFlow).not.toBe(true);
    expect(home.security.state.periodicCheck).toBe(false);
  });

  it('home pops to the root route, then logs its key', async () => {
    await openOwnDataSheet();
    act(() => void home.router.push({ name: 'Above', kind: 'dialog', build: () => null }));
    // Removes the upper route by its id, which leaves the data sheet as the top layer again before
    // home is tapped.
    act(() => home.router.popEntry(home.top('Above')!.id));
    tap('flow_sheet_home');
    await settle();
    expect(home.names()).toEqual(['HomeRoute']);
    expect(home.logDepths.at(-1)).toBe('requestCardFlow_homeButtonClicked@1');
  });

  it('while the data sheet is open a return from the background shows no PIN lock; after it, it does', async () => {
    const resume = new PinLockOnResume(home.getContext);
    await openOwnDataSheet();
    // The lock is decided by the pair hidden, then resumed. The same pair runs again after the
    // sheet has closed, so the open sheet is the one difference between the two results.
    await resume.showPinLockIfNeeded('hidden');
    await resume.showPinLockIfNeeded('resumed');
    expect(home.names()).not.toContain('PinLockRoute');
    tap('flow_sheet_back');
    await settle();
    await resume.showPinLockIfNeeded('hidden');
    await resume.showPinLockIfNeeded('resumed');
    expect(home.names()).toContain('PinLockRoute');
  });
});

describe('a new home screen after logout and sign-in', () => {
  it('one request gives one overlay, one error dialog, and one sheet on the new home only', async () => {
    const old = home;
    // Ended by hand, because the cleanup after the test resets only the home held in the variable,
    // which is the new one from here on.
    await old.end();
    home = startHome();
    backEnd.status = [new DataFailed('X')];
    tapIssueTile();
    await waitFor(() => expect(home.names()).toContain('ErrorDialog'));
    await settle();
    expect(home.names().filter((name) => name === 'ErrorDialog')).toHaveLength(1);
    // A listener left over from the old home would answer the same state again; the old count of 0
    // below rules that out.
    expect(home.overlayShows).toBe(1);
    expect(old.overlayShows).toBe(0);
    act(() => home.close('ErrorDialog'));

    // The failure has been used up by the first tap, so this second run goes through to the sheet.
    await openOwnDataSheet();
    await settle();
    expect(home.names().filter((name) => name === 'CardUserInfoBottomSheet')).toHaveLength(1);
    expect(old.names()).toEqual(['HomeRoute']);
  });
});
