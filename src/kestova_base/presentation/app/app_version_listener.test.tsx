/*
 * Mounts the real update listener, bloc, router and overlay over a fake repository and a fixed
 * installed version, then reads the route stack, the overlay's changes and the toasts. Each case
 * goes through startApp, which returns only after the silent check has had time to end. Later
 * checks are started by adding an event to the registered bloc. The locator and the route bodies
 * are shared between cases, so they are reset after each one.
 */
import { act, waitFor, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RouteBodyBuilders, resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import {
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import {
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken, DeviceInfoServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { MemoryDeviceInfoService } from '@platform/device/memory_device_info_service';
import { RouterView } from '@platform/navigation/router_view';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { AppVersionBloc } from '../bloc/app_version/app_version_bloc';
import { CheckForAppUpdateEvent } from '../bloc/app_version/app_version_event';
import { AppVersionListener } from './app_version_listener';
import { StackRouter } from '@platform/navigation/stack_router';
import { UpdateAppPageBuilder } from '../page/update_app/update_app_page';

beforeAll(async () => {
  await initKestovaLocalization();
});

afterEach(async () => {
  // Ionic keeps closed overlays in the DOM.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  // Drops the fakes and the bloc, so the next case registers its own.
  await locator.reset();
  resetRouteBodyBuilders();
});

interface Harness {
  router: StackRouter;
  overlay: LoadingOverlay;
  /**
   * The visible flag of each overlay change, in order; an empty list means the overlay was never
   * touched.
   */
  overlayShown: boolean[];
  setReply(reply: DataState<AppVersionModel[]>): void;
  unmount(): void;
}

/**
 * Five timer turns, not one: the reply, the bloc's states and the router's delayed push each
 * settle in later tasks or microtasks. Running them inside act applies the React updates before
 * the next expectation.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function startApp(reply: DataState<AppVersionModel[]>, installed = '1.2.3'): Promise<Harness> {
  let current = reply;
  locator.registerSingleton(ApiRepositoryToken, {
    // Reads the variable at each call, so setReply changes the answer of the next check and not of
    // one already answered.
    getVersions: async () => current,
  } as Partial<ApiRepository> as ApiRepository);
  // Has to be registered before the listener mounts: the bloc takes the device service if there is
  // one at that moment and the build's own version otherwise.
  locator.registerSingleton(DeviceInfoServiceToken, new MemoryDeviceInfoService(undefined, 'id', installed));
  RouteBodyBuilders.buildUpdateAppPageBody = (page) => (
    <UpdateAppPageBuilder appVersionModel={page.appVersionModel} />
  );
  const router = new StackRouter({ initial: [{ name: 'AuthWrapperRoute', build: () => <p>sign-in</p> }] });
  const overlay = new LoadingOverlay();
  const overlayShown: boolean[] = [];
  // Subscribed before the first render, so an overlay shown by the check at start would be
  // recorded too.
  overlay.subscribe((s) => overlayShown.push(s.visible));
  const view = render(
    wrapInKestovaLocalization(
      <AppVersionListener router={router} overlay={overlay}>
        <RouterView router={router} backButtons={false} />
      </AppVersionListener>,
    ),
  );
  // The check's code is fetched before it starts.
  await waitFor(() => expect(locator.isRegistered(AppVersionBloc)).toBe(true));
  // The bloc is registered just before the state update that mounts the reactions and starts the
  // check, so the wait above ends too early to see its outcome.
  await flush();
  return {
    router,
    overlay,
    overlayShown,
    setReply: (next) => {
      current = next;
    },
    unmount: view.unmount,
  };
}

/**
 * Reads the message property, since Ionic takes the text as a property of the element. Closed
 * toasts that are still in the DOM count as well.
 */
function toastTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map(
    (toast) => (toast as HTMLElement & { message?: string }).message ?? '',
  );
}

/**
 * One patch step above the default installed 1.2.3, so it counts as an update unless a case
 * overrides the version.
 */
const newer = (fields: Partial<AppVersionModel> = {}): AppVersionModel => ({
  version: '1.2.4',
  link: 'https://example.com/kestova.apk',
  isForced: false,
  ...fields,
});

describe('the update check around the app view', () => {
  // The last row needs a comparison by number: 10 is above 9, so 1.10.0 is newer than 1.9.9, while
  // comparing the texts would offer the older version as an update.
  it.each([
    ['1.2.3', '1.2.4', ['AuthWrapperRoute', 'UpdateAppRoute']],
    ['1.2.3', '1.2.3', ['AuthWrapperRoute']],
    ['1.10.0', '1.9.9', ['AuthWrapperRoute']],
  ])('installed %s, published %s: the silent check at start leaves %j', async (installed, version, names) => {
    // The extra 1.0.0 is older than every installed version used here, so it must not change the
    // outcome.
    const app = await startApp(new DataSuccess([newer({ version }), { version: '1.0.0' }]), installed);
    expect(app.router.stack.map((e) => e.name)).toEqual(names);
    expect(app.overlayShown).toEqual([]);
    expect(toastTexts()).toEqual([]);
    if (names.length === 2) expect(screen.getByText(fa.updateAppDescription)).toBeTruthy();
  });

  it('the silent check at start, offline, shows no overlay, no toast and no page', async () => {
    const app = await startApp(dataNotSet());
    expect(app.overlayShown).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(app.router.stack.map((e) => e.name)).toEqual(['AuthWrapperRoute']);
  });

  it('the silent check does not lift an overlay that another screen shows', async () => {
    let answer: (reply: DataState<AppVersionModel[]>) => void = () => undefined;
    const pending = new Promise<DataState<AppVersionModel[]>>((resolve) => (answer = resolve));
    locator.registerSingleton(ApiRepositoryToken, {
      getVersions: () => pending,
    } as Partial<ApiRepository> as ApiRepository);
    const app = await startApp(dataNotSet());
    act(() => app.overlay.show('sign-in runs'));
    answer(new DataSuccess([{ version: '1.2.3' }]));
    await flush();
    expect(app.overlay.isShowing).toBe(true);
  });

  it.each([
    [
      'the newest version installed',
      new DataSuccess([{ version: '1.2.3' }]),
      fa.latestVersionAlreadyInstalled,
    ],
    ['an empty list', new DataSuccess<AppVersionModel[]>([]), fa.defaultErrorMessage],
  ])('a check on demand with %s shows the overlay, then a toast', async (_what, reply, text) => {
    // The check at start gets no data and stays silent, so the overlay and the toast seen below
    // belong to the second check alone.
    const app = await startApp(dataNotSet());
    app.setReply(reply);
    act(() => locator.get(AppVersionBloc).add(new CheckForAppUpdateEvent(false)));
    // Read before any flush, while the reply is still pending; after the flush the overlay is
    // already gone.
    expect(app.overlay.state).toEqual({ visible: true, text: fa.pleaseWait });
    await flush();
    expect(app.overlay.isShowing).toBe(false);
    // The toast component is fetched on first use, which can take longer than a few turns.
    await waitFor(() => expect(toastTexts()).toEqual([text]));
  });

  it('registers the holder while the view is shown and closes it when the view ends', async () => {
    const app = await startApp(dataNotSet());
    // Kept from before the unmount, because the locator can no longer hand it out afterwards.
    const bloc = locator.get(AppVersionBloc);
    app.unmount();
    // The clean-up starts the unregistering without waiting for it, so the locator is read a few
    // turns later.
    await flush();
    expect(locator.isRegistered(AppVersionBloc)).toBe(false);
    expect(bloc.isClosed).toBe(true);
  });

  it('keeps a forced update in front when the stack is reset under it; a version that is not forced may go', async () => {
    const forced = await startApp(new DataSuccess([newer({ isForced: true })]));
    // Replacing the stack drops the update page. The listener's subscription sees that and pushes
    // the page again in a microtask, which puts it above the new lock and makes the flush
    // necessary.
    act(() => forced.router.replaceAll([{ name: 'PinLockRoute', build: () => <p>lock</p> }]));
    await flush();
    expect(forced.router.stack.map((e) => e.name)).toEqual(['PinLockRoute', 'UpdateAppRoute']);
    forced.unmount();
    // The second start would otherwise meet the registrations of the first one.
    await locator.reset();

    const optional = await startApp(new DataSuccess([newer({ isForced: false })]));
    act(() => optional.router.replaceAll([{ name: 'PinLockRoute', build: () => <p>lock</p> }]));
    await flush();
    // For an optional update no version is remembered, so the subscription returns early and the
    // reset stack stays as it is.
    expect(optional.router.stack.map((e) => e.name)).toEqual(['PinLockRoute']);
  });
});
