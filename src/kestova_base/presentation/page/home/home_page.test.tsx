/*
 * Runs the home page inside a real StackRouter, with in-memory services and a recording API in
 * place of the real ones, and checks its start and end, the tiles and the tabs. Fresh doubles are
 * made before each test; showHome registers them in the locator and renders, and advance moves the
 * fake clock. Anything the first load should see, such as a failing profile or a start callback,
 * has to be set before showHome. The teardown empties the shared callback lists and the locator so
 * that tests do not affect each other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoute } from '@kestova_router/app_router';
import { RouteBodyBuilders, resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import { DataFailed, DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  AppLifecycleToken,
  DeviceInfoServiceToken,
  LocationRepositoryToken,
  PermissionRepositoryToken,
  PrefsRepositoryToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  OpenBuyInternetPackagePage,
  OpenChargeSimCardPage,
  OpenWalletToWalletPage,
} from '@kestova_shared_dependencies/presentation/event/events';
import { MemoryDeviceInfoService } from '@platform/device/memory_device_info_service';
import { EventBus } from '@platform/event_bus/event_bus';
import { MemoryAppLifecycle } from '@platform/lifecycle/memory_app_lifecycle';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { LoadingOverlayContext } from '@platform/overlay/loading_overlay_context';
import { HomePageBuilder } from './home_page';
import { ActionLogBloc } from '../../bloc/action_log/action_log_bloc';
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { SecurityBloc } from '../../bloc/security/security_bloc';
import { homePageDisposeCallbacks, homePageInitCallbacks } from './home_callbacks';
import { RecordingApi, demoProfile, makeRepositories } from './test_support/home_test_doubles';

let api: RecordingApi;
let repos: ReturnType<typeof makeRepositories>;
let device: MemoryDeviceInfoService;
let lifecycle: MemoryAppLifecycle;
let bus: EventBus;
let router: StackRouter;

// Done once before any render, because the tests compare the text on screen with kestovaTranslate.
beforeAll(async () => {
  await initKestovaLocalization();
});

/**
 * Must run before the render, since HomePageBuilder reads these tokens from the locator when it
 * creates its blocs. The settings go to makeRepositories, for example { newNotificationsCount: 12
 * }. PushTokenProviderToken is not registered, so the device is sent without a push token.
 */
function setUp(settings: Record<string, number> = {}) {
  repos = makeRepositories(settings);
  locator.registerSingleton(PrefsRepositoryToken, repos.prefs);
  locator.registerSingleton(LocationRepositoryToken, repos.location);
  locator.registerSingleton(PermissionRepositoryToken, repos.permissions);
  locator.registerSingleton(ApiRepositoryToken, api.repository);
  locator.registerSingleton(DeviceInfoServiceToken, device);
  locator.registerSingleton(AppLifecycleToken, lifecycle);
  locator.registerSingleton(EventBusToken, bus);
}

beforeEach(() => {
  // The fake clock has to be in place before the page renders; timers started on the real clock
  // would not respond to advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Gives the photo the fixed address that a test below looks for in the img element. These are
  // plain assignments and not spies, so they are set anew before each test.
  URL.createObjectURL = vi.fn(() => 'blob:selfie');
  URL.revokeObjectURL = vi.fn();
  api = new RecordingApi();
  // The default is a profile that loads at once; a test that needs a failure replaces this outcome
  // before calling showHome.
  api.profileOutcome = new DataSuccess(demoProfile);
  api.fileOutcome = new DataSuccess(new Blob([new Uint8Array([0x89, 0x50])]));
  device = new MemoryDeviceInfoService();
  lifecycle = new MemoryAppLifecycle();
  bus = new EventBus();
  RouteBodyBuilders.buildHomePageBody = () => <HomePageBuilder />;
});

afterEach(async () => {
  // The router goes first, while the locator still holds its registrations and the fake clock
  // still runs, so whatever the page does on its way out finds both.
  act(() => router?.dispose());
  // The lists are shared module-level arrays, so they are emptied in place; a callback left behind
  // would run again in the next test.
  homePageInitCallbacks.splice(0);
  homePageDisposeCallbacks.splice(0);
  await act(async () => {
    // 70 s is longer than the 60 s limit of the position fix, but too short for the 300 s retry of
    // the device registration to come due.
    await vi.advanceTimersByTimeAsync(70_000);
  });
  await locator.reset();
  resetRouteBodyBuilders();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause. With 0 it settles pending promises without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns with the clock still at 0 ms after the start, so the delays in the tests are counted
 * from here.
 */
async function showHome(settings: Record<string, number> = {}) {
  setUp(settings);
  router = new StackRouter({ initial: [HomeRoute()] });
  render(
    <LoadingOverlayContext.Provider value={new LoadingOverlay()}>
      <RouterView router={router} backButtons={false} />
    </LoadingOverlayContext.Provider>,
  );
  await advance(0);
}

/**
 * Names run from the bottom of the stack to the top, so a pushed route comes last.
 */
const routeNames = () => router.stack.map((entry) => entry.name);

describe('home start and end', () => {
  it('runs the start callbacks with the context getter, registers the holders, and undoes it all at the end', async () => {
    const getters: ViewContextGetter[] = [];
    homePageInitCallbacks.push(async (getContext) => void getters.push(getContext));
    // One rejecting callback must not stop the start: the holders and the customer's name are
    // still expected below.
    homePageInitCallbacks.push(() => Promise.reject(new Error('a module failed')));
    const ended = vi.fn(async () => undefined);
    // The same function is entered twice, so the expected count of 2 shows that each entry of the
    // list is called.
    homePageDisposeCallbacks.push(ended, ended);
    await showHome();

    expect(getters).toHaveLength(1);
    expect(getters[0]().router).toBe(router);
    for (const key of [ProfileBloc, SecurityBloc, ActionLogBloc])
      expect(locator.isRegistered(key)).toBe(true);
    expect(screen.getByTestId('home-customer-name').textContent).toBe('سارا احمدی');

    // As logout does: the whole stack is replaced.
    act(() => router.replaceAll([{ name: 'SignedOut', build: () => null }]));
    // Lets the asynchronous end of the home session finish before its effects are checked.
    await advance(0);
    expect(ended).toHaveBeenCalledTimes(2);
    for (const key of [ProfileBloc, SecurityBloc, ActionLogBloc])
      expect(locator.isRegistered(key)).toBe(false);
    // The getter is live and not a snapshot: a module that keeps it after the home page has gone
    // gets an exception, not an old context.
    expect(() => getters[0]()).toThrow();
  });

  it('shows placeholders until the profile comes, then the name and the photo fetched with the token', async () => {
    api.profileOutcome = new DataFailed<ProfileModel>();
    await showHome();
    expect(screen.getByTestId('home-name-shimmer')).toBeTruthy();
    expect(screen.getByTestId('home-photo-shimmer')).toBeTruthy();
    expect(screen.queryByText(kestovaTranslate('defaultNetworkErrorMessage'))).toBeNull();

    // The profile retries by itself.
    api.profileOutcome = new DataSuccess(demoProfile);
    // No tap or reload happens here; within these 6 s the page has to ask for the profile again on
    // its own.
    await advance(6000);
    expect(screen.queryByTestId('home-name-shimmer')).toBeNull();
    const photo = screen.getByTestId('home-customer-photo');
    expect(api.fileRequests).toContain('demo-selfie-photo');
    expect(photo.querySelector('img')?.getAttribute('src')).toBe('blob:selfie');
  });

  it('500 ms after the start asks for the notification permission, then for location, and registers the device once', async () => {
    await showHome();
    // Checks both sides of the limit: at 499 ms there is neither a dialog nor a registration, and
    // 1 ms later both are there.
    await advance(499);
    expect(screen.queryByTestId('notification_consent_accept_button')).toBeNull();
    expect(api.deviceUpdates).toHaveLength(0);
    await advance(1);
    // Comparing the whole array makes a second registration fail the test. toEqual treats an
    // undefined fcmToken like a missing one.
    expect(api.deviceUpdates).toEqual([{ model: 'Pixel 7', brand: 'Google', fcmToken: undefined }]);
    expect(screen.getByText(kestovaTranslate('notificationConsent'))).toBeTruthy();
    expect(screen.queryByTestId('location_consent_accept_button')).toBeNull();

    // The refusal raises the stored count to 1, and only then does HomeBloc queue the location
    // check, so the second dialog cannot appear before this answer.
    act(() => fireEvent.click(screen.getByTestId('notification_consent_reject_button')));
    await advance(0);
    expect(repos.prefs.getPermissionRejectionTimes('notification')).toBe(1);
    expect(screen.getByText(kestovaTranslate('locationConsent'))).toBeTruthy();

    // A tap outside counts as a refusal too.
    act(() => fireEvent.click(document.querySelector('[data-route="LocationConsentDialog"]')!));
    // Any answer other than true is turned into LocationPermissionRejected, so closing the dialog
    // this way counts as one refusal.
    await advance(0);
    expect(repos.prefs.getLocationRejectionTimes()).toBe(1);
    expect(routeNames()).toEqual(['HomeRoute']);
  });

  it('pushes the PIN lock when the page comes back from being hidden', async () => {
    // The lock's own page is not under test here.
    RouteBodyBuilders.buildPinLockPageBody = () => null;
    await showHome();
    act(() => lifecycle.setActive(false));
    act(() => lifecycle.setActive(true));
    await advance(0);
    expect(routeNames()).toEqual(['HomeRoute', 'PinLockRoute']);
  });
});

describe('the main tab', () => {
  it.each([
    ['chargeSimCard', OpenChargeSimCardPage],
    ['packageForInternet', OpenBuyInternetPackagePage],
    ['walletToWallet', OpenWalletToWalletPage],
  ] as const)('the "%s" tile fires exactly one event and nothing else', async (key, eventClass) => {
    await showHome();
    const fired: string[] = [];
    // Listening to all three event classes before the click means a wrong or additional event
    // would also show up in the list.
    for (const type of [OpenChargeSimCardPage, OpenBuyInternetPackagePage, OpenWalletToWalletPage]) {
      bus.on(type).subscribe(() => fired.push(type.name));
    }
    act(() => fireEvent.click(within(screen.getByTestId(`home-tile-${key}`)).getByRole('button')));
    await advance(0);
    expect(fired).toEqual([eventClass.name]);
    expect(routeNames()).toEqual(['HomeRoute']);
  });

  it.each(['shop', 'call'])('the "%s" tile shows "به زودی" and opens nothing', async (key) => {
    await showHome();
    const fired: unknown[] = [];
    for (const type of [OpenChargeSimCardPage, OpenBuyInternetPackagePage, OpenWalletToWalletPage]) {
      bus.on(type).subscribe((event) => fired.push(event));
    }
    act(() => fireEvent.click(within(screen.getByTestId(`home-tile-${key}`)).getByRole('button')));
    await advance(0);
    expect(screen.getByTestId('home-toast').textContent).toBe('به زودی');
    expect(fired).toEqual([]);
    expect(routeNames()).toEqual(['HomeRoute']);
    // The notice has to disappear by itself within 2 s of being shown.
    await advance(2000);
    expect(screen.queryByTestId('home-toast')).toBeNull();
  });

  it('lays the five tiles out in the 12-column grid with their column classes', async () => {
    await showHome();
    // Written out again here, so a change to the tile classes must be made in both places. On a
    // phone the rows fill as 6 + 6 and 4 + 4 + 4; from md up every tile takes 4 columns.
    const large = 'col-6 col-sm-6 col-md-4 col-lg-4 col-xl-4';
    const small = 'col-4 col-sm-4 col-md-4 col-lg-4 col-xl-4';
    const tiles = ['shop', 'call', 'chargeSimCard', 'packageForInternet', 'walletToWallet'].map((key) =>
      screen.getByTestId(`home-tile-${key}`),
    );
    expect(tiles.map((tile) => tile.className)).toEqual([large, large, small, small, small]);
    expect(tiles.map((tile) => tile.textContent)).toEqual(
      ['shop', 'call', 'chargeSimCard', 'packageForInternet', 'walletToWallet'].map(kestovaTranslate),
    );
    // The first child is the FeatureItem button, whose numeric width React writes in pixels: 156
    // becomes "156px".
    expect(tiles.map((tile) => (tile.firstElementChild as HTMLElement).style.width)).toEqual([
      '156px',
      '156px',
      '106px',
      '106px',
      '106px',
    ]);
  });

  it.each([
    [0, null],
    [12, '12'],
  ])('with %i unread announcements the badge shows %s', async (count, shown) => {
    await showHome({ newNotificationsCount: count });
    // With a count of 0 no badge is drawn at all, and the missing element is turned into null to
    // match the table.
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(shown);
  });

  it('the bell opens the announcements', async () => {
    await showHome();
    act(() => fireEvent.click(screen.getByTestId('home-bell')));
    expect(routeNames()).toEqual(['HomeRoute', 'NotificationsRoute']);
  });
});

describe('the tabs', () => {
  it('marks "profile" only once the animation has ended and 90 ms have passed', async () => {
    await showHome();
    const profileTab = screen.getByTestId('home-tab-profile');
    act(() => fireEvent.click(profileTab));
    // 100 ms of animation plus 89 ms of rest is 1 ms short of the 90 ms debounce, so the old tab
    // must still be marked.
    await advance(100 + 89);
    expect(profileTab.getAttribute('aria-current')).toBeNull();
    expect(screen.getByTestId('home-tab-home').getAttribute('aria-current')).toBe('page');
    await advance(1);
    expect(profileTab.getAttribute('aria-current')).toBe('page');
    expect(screen.getByTestId('home-tab-home').getAttribute('aria-current')).toBeNull();
    // Page 3 lies three page widths along. The positive shift moves the track to the right, as a
    // right-to-left layout needs.
    expect(screen.getByTestId('home-page-track').style.transform).toBe('translateX(300%)');
  });

  it('shows the wallet and card slots and the profile tab as pages 1 to 3', async () => {
    await showHome();
    // No tab is tapped first: all four pages are in the document from the start.
    expect(screen.getByTestId('home-page-1').textContent).toContain('HomeWalletPageViewWidget');
    expect(screen.getByTestId('home-page-2').textContent).toContain('HomeCardPageViewWidget');
    expect(within(screen.getByTestId('home-page-3')).getByTestId('profile-tab')).toBeTruthy();
    expect(screen.getByTestId('home-page-0').textContent).toContain('WalletsListWidget');
  });
});
