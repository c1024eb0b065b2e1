/*
 * Tests the location rules that guard a flow, on fake time and with location services whose
 * answers each test sets. The first group covers the gate: it asks for a position, sends a probe
 * to the log service and ends in either `everythingOk` or an error. The second covers the watch,
 * which tests location again at a fixed interval and emits a state with `resetFlow` when it is
 * lost. The last connects these states to a real router and checks what the user would see. Most
 * outcomes are read from the recorded states, the log requests and the number of armed timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoute } from '@kestova_router/app_router';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { LocationRepositoryImpl } from '@kestova_shared_dependencies/data/repository/location_repository_impl';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import { WebLocationService } from '@platform/location/web_location_service';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { listenToSecurityStates } from '../../page/home/security_state_reaction';
import { RecordingApi, makeRepositories } from '../../page/home/test_support/home_test_doubles';
import { SecurityBloc } from './security_bloc';
import {
  CheckLogServiceHealthEvent,
  CheckSecurityEvent,
  RequestLocationPermissionForSecurityEvent,
  ResetSecurityStateEvent,
  StartPeriodicCheckEvent,
  StopPeriodicCheckEvent,
} from './security_event';
import type { SecurityState } from './security_state';

/**
 * Written out here and not taken from the translations, so a changed text fails the tests.
 */
const LOCATION_REQUIRED = 'کاربر گرامی برای ورود به این بخش باید امکان دسترسی به موقعیت مکانی خود را دهید';

let api: RecordingApi;
let repos: ReturnType<typeof makeRepositories>;
let bloc: SecurityBloc;
let states: SecurityState[];

beforeAll(async () => {
  // The real translations are loaded because the error texts are compared word for word.
  await initKestovaLocalization();
});
beforeEach(() => {
  // Comes before the holder is created, so that its timers run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  api = new RecordingApi();
  repos = makeRepositories();
  // The common starting point is a granted permission; tests that need a refusal change it.
  repos.locationService.permission = 'whileInUse';
  bloc = new SecurityBloc(api.repository, repos.location);
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});
afterEach(async () => {
  // Closed while the fake clock is still installed, so a watch left running by a test is cancelled
  // on the clock that armed it.
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const start = () =>
  bloc.add(new StartPeriodicCheckEvent({ periodicCheckDuration: 1500, routeToReturnTo: 'HomeRoute' }));
/**
 * The recorded states that tell a flow to reset; an empty list means the watch has not failed.
 */
const resets = () => states.filter((state) => state.resetFlow === true);

describe('the gate', () => {
  it('a fix that never comes within 3 s passes the gate without a position', async () => {
    // The position request stays unanswered, so the 3 s limit has to end the wait.
    repos.locationService.position = 'never';
    bloc.add(new CheckSecurityEvent());
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.everythingOk).toBe(true);
    expect(bloc.state.errorMessage).toBeUndefined();
    // The probe is still sent, just without coordinates: a slow position must not keep the user
    // out.
    expect(api.actionLogs).toMatchObject([{ latitude: undefined, longitude: undefined }]);
    expect(repos.locationService.positionRequests).toEqual([{ timeoutMs: 3000, highAccuracy: false }]);
  });

  // The codes are those of the browser's geolocation error: 3 is a timeout and lets the user
  // through, while 1 (denied) and 2 (unavailable) stop the gate.
  it.each([
    [3, 'passes without a position', true],
    [1, 'fails with "locationRequired"', false],
    [2, 'fails with "locationRequired"', false],
  ])('in a browser, geolocation error code %i %s', async (code, _outcome, passes) => {
    const geolocation = {
      // Fails at once, without waiting, so no fake time has to pass.
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({
          code,
          message: 'x',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError),
    };
    // The permission query says "granted", so the outcome depends on the error code and not on an
    // earlier refusal.
    const browser = {
      geolocation,
      permissions: { query: async () => ({ state: 'granted' }) },
    } as unknown as Navigator;
    const webBloc = new SecurityBloc(
      api.repository,
      new LocationRepositoryImpl(new WebLocationService(browser), repos.prefs),
    );
    webBloc.add(new CheckSecurityEvent());
    await vi.advanceTimersByTimeAsync(0);
    if (passes) {
      expect(webBloc.state.everythingOk).toBe(true);
      expect(api.actionLogs).toMatchObject([{ type: 'checkLogServiceHealth', latitude: undefined }]);
    } else {
      expect(webBloc.state.errorMessage?.message).toBe(LOCATION_REQUIRED);
      // A stopped gate must not reach the probe at all.
      expect(api.actionLogs).toEqual([]);
    }
    expect(webBloc.state.isLoading).toBe(false);
    // The shared teardown closes `bloc`, not this second holder.
    await webBloc.close();
  });

  it('without a fix it sends the probe with the last position of this run', async () => {
    // Gives the repository a position to remember; the holder uses the same repository, so its
    // probe can fall back on it when the next request fails.
    await repos.location.getPosition();
    repos.locationService.position = new Error('no fix now');
    bloc.add(new CheckSecurityEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.everythingOk).toBe(true);
    expect(api.actionLogs).toMatchObject([
      { type: 'checkLogServiceHealth', latitude: 35.7, longitude: 51.4 },
    ]);
  });

  it('after an accepted consent a refused system request fails with "locationRequired"', async () => {
    // The permission starts as refused and the system request is refused for good, so the gate
    // ends in the error and the stored permission flag must be false.
    repos.locationService.permission = 'denied';
    repos.locationService.answerToRequest = 'deniedForever';
    bloc.add(new RequestLocationPermissionForSecurityEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.errorMessage?.message).toBe(LOCATION_REQUIRED);
    expect(repos.prefs.getIsLocationPermissionAvailable()).toBe(false);
  });

  it('the probe carries its fixed type and description, and no position when it has none', async () => {
    bloc.add(new CheckLogServiceHealthEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(api.actionLogs).toMatchObject([
      {
        type: 'checkLogServiceHealth',
        latitude: undefined,
        longitude: undefined,
        description: 'تست اوکی بودن سرویس لاگ',
      },
    ]);
    // `UserLocation` takes the longitude first: (51, 35) has to arrive as latitude 35 and
    // longitude 51.
    bloc.add(new CheckLogServiceHealthEvent(new UserLocation(51, 35)));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.actionLogs[1]).toMatchObject({ latitude: 35, longitude: 51 });
  });
});

describe('the watch', () => {
  it('ticks every 1.5 s while location stays on, and fails once it is off', async () => {
    start();
    // Three ticks, at 1500, 3000 and 4500 ms, each finding location on.
    await vi.advanceTimersByTimeAsync(1500 * 3);
    expect(resets()).toEqual([]);
    expect(bloc.state.periodicCheck).toBe(true);

    repos.locationService.serviceEnabled = false;
    // The fourth tick, at 6000 ms, is the first to see the service off. It ends the watch with a
    // single reset that carries the route given at the start.
    await vi.advanceTimersByTimeAsync(1500);
    expect(resets()).toHaveLength(1);
    expect(bloc.state).toMatchObject({ periodicCheck: false, resetFlow: true, routeToReturnTo: 'HomeRoute' });
    expect(bloc.state.errorMessage?.message).toBe(LOCATION_REQUIRED);
    // A failed watch arms nothing more.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Here the location service stays on and just the permission changes, so the watch has to test
  // both.
  it.each([
    ['the permission withdrawn', () => (repos.locationService.permission = 'denied')],
    ['the permission refused for good', () => (repos.locationService.permission = 'deniedForever')],
  ])('fails on %s', async (_label, lose) => {
    start();
    // Lost right after the start, but noticed by the first tick at 1500 ms.
    lose();
    await vi.advanceTimersByTimeAsync(1500);
    expect(resets()).toHaveLength(1);
  });

  it('Stop cancels the armed tick: location lost afterwards fails nothing, also during a later gate', async () => {
    start();
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new StopPeriodicCheckEvent());
    // Checked before any time passes: Stop removes the armed timer itself and does not wait for
    // the tick to find out.
    expect(vi.getTimerCount()).toBe(0);
    bloc.add(new ResetSecurityStateEvent());
    repos.locationService.serviceEnabled = false;
    // Long enough for six ticks of a watch that had survived.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(resets()).toEqual([]);
  });

  it('a tick whose location tests span a Stop fails nothing', async () => {
    start();
    repos.locationService.serviceEnabled = false;
    await vi.advanceTimersByTimeAsync(1499);
    // The synchronous advance fires the timer at 1500 ms but does not wait for promises, so the
    // tick's location tests are still open on the next line. The awaited form would let them
    // finish and the case would be lost.
    vi.advanceTimersByTime(1);
    // The tick has started its tests; the sheet closes before they answer.
    bloc.add(new StopPeriodicCheckEvent());
    // Now the tests answer that location is off; the stopped watch has to ignore them.
    await vi.advanceTimersByTimeAsync(0);
    expect(resets()).toEqual([]);
  });

  it('a second Start replaces the first watch instead of doubling the ticks', async () => {
    const checks = vi.spyOn(repos.location, 'isPermissionAvailable');
    start();
    start();
    await vi.advanceTimersByTimeAsync(1500 * 4);
    // A tick asks once, so 6000 ms give four calls; two watches side by side would give eight.
    expect(checks).toHaveBeenCalledTimes(4);
  });

  it('closing the holder ends the watch', async () => {
    start();
    // The teardown closes the holder again, so a second close has to be harmless.
    await bloc.close();
    repos.locationService.serviceEnabled = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(resets()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the home screen following the watch', () => {
  // On the clock: the watch starts at 0, location goes at 1000 ms, the tick at 1500 ms empties the
  // stack down to the home route, and the error dialog follows at 1800 ms.
  it('pops to "HomeRoute" within 1.5 s after location is lost and shows the error 300 ms later; nothing after Stop', async () => {
    const router = new StackRouter({ initial: [HomeRoute()] });
    const overlay = new LoadingOverlay();
    const ctx: ViewContext = { router, rootRouter: router, t: (key) => key, overlay };
    // Connects the holder's states to the router as the home screen does; the returned function
    // ends the listening.
    const stop = listenToSecurityStates(bloc.stream, () => ctx);
    void router.push({ name: 'CardSheet', kind: 'sheet', build: () => null });
    // A dialog on top of a sheet, so the reset has to remove more than the topmost entry.
    void router.push({ name: 'CardDialog', kind: 'dialog', build: () => null });

    start();
    await vi.advanceTimersByTimeAsync(1000);
    repos.locationService.serviceEnabled = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    // 299 ms after the reset the dialog must still be absent; the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(299);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    await vi.advanceTimersByTimeAsync(1);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'ErrorDialog']);
    // Closes the error dialog, so the second flow starts from the home route alone.
    router.pop();

    // The next flow closes its sheet (Stop) before location goes: nothing happens.
    repos.locationService.serviceEnabled = true;
    void router.push({ name: 'CardSheet', kind: 'sheet', build: () => null });
    start();
    // Stops before the first tick of this watch is due at 1500 ms, so location has not been tested
    // yet.
    await vi.advanceTimersByTimeAsync(700);
    bloc.add(new StopPeriodicCheckEvent());
    router.pop();
    repos.locationService.serviceEnabled = false;
    // More than three tick intervals plus the dialog's delay, so a late reset or error would show
    // in the stack.
    await vi.advanceTimersByTimeAsync(5000);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    stop();
  });
});
