/*
 * Runs the location gate end to end with a real SecurityBloc, router and rendered view, while the
 * API and location come from test doubles. Each test first adjusts those doubles, then opens the
 * gate through runGate and moves the fake clock by hand. The answer, route stack, recorded probes
 * and visible texts are then compared. The state listener stands in for the home screen, so errors
 * raised by the bloc reach the screen as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoute } from '@kestova_router/app_router';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataFailed } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { NoPositionPossibleError } from '@platform/location/location_service';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { LoadingOverlayContext } from '@platform/overlay/loading_overlay_context';
import { SecurityBloc } from '../bloc/security/security_bloc';
import { listenToSecurityStates } from '../page/home/security_state_reaction';
import { RecordingApi, makeRepositories } from '../page/home/test_support/home_test_doubles';
import { showCheckSecurityDialog } from './show_check_security_dialog';

const TITLE = 'کاربر گرامی ، لطفا برای ارسال کارت به موقعیت مکانی دسترسی دهید';
/**
 * Spelled out instead of translated through the key, so a wrong or missing translation fails the
 * test too.
 */
const LOCATION_REQUIRED = 'کاربر گرامی برای ورود به این بخش باید امکان دسترسی به موقعیت مکانی خود را دهید';
const DEFAULT_ERROR = 'خطایی پیش آمد';

let api: RecordingApi;
let repos: ReturnType<typeof makeRepositories>;
let router: StackRouter;
let ctx: ViewContext;
/**
 * Keeps the texts of past overlays, because by the time the gate has answered the overlay is
 * hidden again.
 */
let overlayShown: string[];
let stopReaction: () => void;

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  // Comes before the bloc and the gate exist, so that timers they set run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  api = new RecordingApi();
  repos = makeRepositories();
  // The default lets the gate pass without a question; tests that need another permission set it
  // before runGate.
  repos.locationService.permission = 'whileInUse';
  const bloc = new SecurityBloc(api.repository, repos.location);
  // The gate looks its bloc up in the locator; with none registered it would answer false without
  // opening a dialog.
  locator.registerSingleton(SecurityBloc, bloc);
  router = new StackRouter({ initial: [HomeRoute()] });
  const overlay = new LoadingOverlay();
  overlayShown = [];
  overlay.subscribe((state) => {
    if (state.visible) overlayShown.push(state.text);
  });
  ctx = { router, rootRouter: router, t: kestovaTranslate, overlay };
  // The home screen's part: overlay, errors and the return to the home route.
  stopReaction = listenToSecurityStates(bloc.stream, () => ctx);
  // The gate starts from an effect of its mounted view, so without a rendered router its answer
  // would stay pending.
  render(
    <LoadingOverlayContext.Provider value={overlay}>
      <RouterView router={router} backButtons={false} />
    </LoadingOverlayContext.Provider>,
  );
});
afterEach(async () => {
  // Detached first, so states emitted while the clock runs on no longer open dialogs or change
  // routes.
  stopReaction();
  // Lets a fix still being waited for give up, so the holder can close.
  await advance(10_000);
  await locator.reset();
  // The shared error dialog's record follows this router's stack; a disposed one counts as closed.
  router.dispose();
  // Real timers return only after the advance above, which needs the fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the gate and returns a getter, since the answer may arrive only after later clock steps.
 * 'pending' is a separate value because undefined is itself a valid answer, given on a tap
 * outside.
 */
async function runGate(ms = 0): Promise<{ answer: () => boolean | undefined | 'pending' }> {
  let answer: boolean | undefined | 'pending' = 'pending';
  act(() => {
    void showCheckSecurityDialog(ctx, TITLE).then((value) => {
      answer = value;
    });
  });
  await advance(ms);
  return { answer: () => answer };
}

/**
 * The async form also runs promise callbacks between timers, so even 0 ms carries the gate through
 * its chain of awaited steps; act applies the React updates that result.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const routeNames = () => router.stack.map((entry) => entry.name);

describe('showCheckSecurityDialog', () => {
  it('permission granted and location on: shows the overlay, sends one probe and answers true', async () => {
    const gate = await runGate();
    expect(gate.answer()).toBe(true);
    expect(overlayShown).toContain('لطفا منتظر بمانید');
    expect(ctx.overlay.isShowing).toBe(false);
    // Comparing the whole list also proves that the probe was sent just once.
    expect(api.actionLogs.map((log) => log.type)).toEqual(['checkLogServiceHealth']);
    expect(routeNames()).toEqual(['HomeRoute']);
  });

  it('permission still askable: the consent dialog shows the caller\'s title; refusing answers false and shows "locationRequired"', async () => {
    repos.locationService.permission = 'denied';
    const gate = await runGate();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(gate.answer()).toBe('pending');

    // Refusal is handled by the gate's view, not the bloc: it closes with false and opens the
    // error dialog directly, so 0 ms is enough here, unlike the 300 ms of bloc errors.
    act(() => fireEvent.click(screen.getByTestId('location_consent_reject_button')));
    await advance(0);
    expect(gate.answer()).toBe(false);
    expect(screen.getByText(LOCATION_REQUIRED)).toBeTruthy();
    expect(routeNames()).toEqual(['HomeRoute', 'ErrorDialog']);
    expect(api.actionLogs).toEqual([]);
  });

  it('permission still askable: accepting asks the system and the gate passes', async () => {
    repos.locationService.permission = 'denied';
    const gate = await runGate();
    // Accepting sends the request event, which goes straight on to the position and probe without
    // repeating the permission tests.
    act(() => fireEvent.click(screen.getByTestId('location_consent_accept_button')));
    await advance(0);
    expect(repos.locationService.permissionRequests).toEqual(['denied']);
    expect(gate.answer()).toBe(true);
    expect(api.actionLogs).toHaveLength(1);
  });

  it('permission refused for good: no consent dialog, false, and the text 300 ms later', async () => {
    repos.locationService.permission = 'deniedForever';
    const gate = await runGate();
    expect(gate.answer()).toBe(false);
    expect(screen.queryByTestId('location_consent_accept_button')).toBeNull();
    // Checks both sides of the delay: nothing at 299 ms, the text at 299 + 1 = 300 ms.
    await advance(299);
    expect(screen.queryByText(LOCATION_REQUIRED)).toBeNull();
    await advance(1);
    expect(screen.getByText(LOCATION_REQUIRED)).toBeTruthy();
  });

  it('a probe the log service refuses answers false and shows "خطایی پیش آمد"', async () => {
    // A failed outcome is returned, not thrown, so this covers the path that falls past the
    // success test to the default error.
    api.actionLogOutcomes.push(new DataFailed<void>('down'));
    const gate = await runGate();
    expect(gate.answer()).toBe(false);
    await advance(300);
    expect(screen.getByText(DEFAULT_ERROR)).toBeTruthy();
    expect(ctx.overlay.isShowing).toBe(false);
  });

  it('a fix that is only slow passes after 3 s, the probe carrying no position', async () => {
    repos.locationService.position = 'never';
    // One millisecond short of the 3000 ms position limit, so the gate is still loading; the next
    // single millisecond ends the wait.
    const gate = await runGate(2999);
    expect(gate.answer()).toBe('pending');
    expect(ctx.overlay.isShowing).toBe(true);
    await advance(1);
    expect(gate.answer()).toBe(true);
    expect(api.actionLogs).toMatchObject([{ latitude: undefined, longitude: undefined }]);
  });

  it('a fix the device says cannot be had answers false with "locationRequired"', async () => {
    // Unlike a slow fix, this one makes the bloc stop before the probe, with no fallback to an
    // earlier position.
    repos.locationService.position = new NoPositionPossibleError('position unavailable');
    const gate = await runGate(0);
    await advance(300);
    expect(gate.answer()).toBe(false);
    expect(screen.getByText(LOCATION_REQUIRED)).toBeTruthy();
    expect(api.actionLogs).toEqual([]);
  });

  it('a tap outside the gate answers nothing', async () => {
    repos.locationService.position = 'never';
    // At 100 ms the position is still awaited, so the gate's dialog is open and can be tapped
    // away.
    const gate = await runGate(100);
    const scrim = document.querySelector('[data-route="CheckSecurityDialog"]');
    act(() => fireEvent.click(scrim!));
    await advance(0);
    // Undefined shows that the promise did settle; an untouched gate would still read 'pending'.
    expect(gate.answer()).toBeUndefined();
  });
});
