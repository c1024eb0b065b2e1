/*
 * Checks when the home bloc asks for notification and location consent, and how it registers the
 * device with the server. Each case builds the bloc over recording doubles, adds events and
 * advances a fake clock, so long delays pass at once. Consent dialogs are observed as flags on the
 * emitted states, collected in order in `prompts`. The doubles are shared module variables, so a
 * case that needs other repositories or a push token has to build a new bloc after changing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataFailed,
  DataFailedUnauthorized,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { DeviceModel } from '@kestova_shared_dependencies/domain/model/dto/device_model';
import { MemoryDeviceInfoService } from '@platform/device/memory_device_info_service';
import { RecordingApi, makeRepositories } from '../test_support/home_test_doubles';
import { DEVICE_INFO_RETRY_DELAY_MS, HomeBloc, type PushTokenProvider } from './home_bloc';
import {
  InitEvent,
  LocationPermissionRejected,
  NotificationPermissionRejected,
  RequestLocationPermissionEvent,
  RequestNotificationPermissionEvent,
  SendDeviceInfoEvent,
} from './home_event';
import type { HomeState } from './home_state';
import { PermissionRepositoryImpl } from '@kestova_shared_dependencies/data/repository/permission_repository_impl';
import { WebPermissionService } from '@platform/permissions/web_permission_service';

let api: RecordingApi;
let repos: ReturnType<typeof makeRepositories>;
let device: MemoryDeviceInfoService;
let bloc: HomeBloc;
let prompts: string[];

/**
 * Every emitted state with a dialog flag adds an entry to `prompts`, so the array gives the order
 * of the dialogs and also reveals one that was asked twice. The push token provider is fixed at
 * construction, which is why the token cases build their own bloc.
 */
function makeBloc(pushToken?: PushTokenProvider): HomeBloc {
  const made = new HomeBloc(
    repos.prefs,
    repos.location,
    api.repository,
    device,
    repos.permissions,
    pushToken,
  );
  made.stream.subscribe((state: HomeState) => {
    if (state.showNotificationConsentDialog) prompts.push('notification');
    if (state.showLocationConsentDialog) prompts.push('location');
  });
  return made;
}

/**
 * The repositories are replaced before the bloc is built, because the bloc receives them in its
 * constructor. A case calls this again to start from stored refusal counts.
 */
function setUp(settings: Record<string, number> = {}) {
  repos = makeRepositories(settings);
  bloc = makeBloc();
}

/**
 * Moves the fake clock by 0 ms: timers already due run and pending promise work settles, while a
 * longer delay such as the registration retry stays armed.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Fake timers go in before the bloc exists, so the delays it arms are under the test's control.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  api = new RecordingApi();
  device = new MemoryDeviceInfoService();
  prompts = [];
  setUp();
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeBloc prompts', () => {
  // The limit is five refusals: 4 still shows the dialog, 5 no longer does, and 9 covers counts
  // beyond the limit.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [9, false],
  ])('with %i stored notification refusals the notification dialog shows: %s', async (refusals, shows) => {
    setUp({ 'Permission.notificationRejectionTimes': refusals });
    bloc.add(new InitEvent());
    await flush();
    // Without the notification dialog the location check runs at once.
    expect(prompts).toEqual(shows ? ['notification'] : ['location']);
  });

  it.each([
    [4, true],
    [5, false],
  ])('with %i stored location refusals the location dialog shows: %s', async (refusals, shows) => {
    setUp({ locationRejectionTimes: refusals });
    // API level 32 skips the notification dialog, so the location decision shows right after
    // `InitEvent`. An empty list then means that the location dialog was held back, not that it is
    // waiting for an earlier answer.
    device.info.androidSdkVersion = 32;
    bloc.add(new InitEvent());
    await flush();
    expect(prompts).toEqual(shows ? ['location'] : []);
  });

  // Starts at 4 stored refusals, and one more makes 5. The second bloc shares the same
  // repositories, so its silence about notifications proves that the count was stored and not just
  // held in the first bloc.
  it('a fifth refusal ends the notification dialog for good', async () => {
    setUp({ 'Permission.notificationRejectionTimes': 4 });
    bloc.add(new InitEvent());
    await flush();
    bloc.add(new NotificationPermissionRejected());
    await flush();
    expect(repos.prefs.getPermissionRejectionTimes('notification')).toBe(5);

    await bloc.close();
    prompts = [];
    bloc = makeBloc();
    bloc.add(new InitEvent());
    await flush();
    expect(prompts).toEqual(['location']);
  });

  // Each row gives the answer, the refusal count expected afterwards and the permission requests
  // made. Accepting leaves the count at 0 and makes one request; refusing raises it to 1 and
  // requests nothing.
  it.each([
    ['accepted', new RequestNotificationPermissionEvent(), 0, ['notification']],
    ['refused', new NotificationPermissionRejected(), 1, []],
  ])(
    'the location dialog comes only after the notification dialog was answered (%s)',
    async (_label, answer, refusals, requests) => {
      bloc.add(new InitEvent());
      await flush();
      expect(prompts).toEqual(['notification']);
      // Ten idle seconds bring no second dialog, so it is the answer that releases the location
      // check and not a timeout.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(prompts).toEqual(['notification']);

      bloc.add(answer);
      await flush();
      expect(prompts).toEqual(['notification', 'location']);
      expect(repos.prefs.getPermissionRejectionTimes('notification')).toBe(refusals);
      expect(repos.permissionService.requests).toEqual(requests);
    },
  );

  it('on API level 32 no notification dialog: the location check runs at once', async () => {
    device.info.androidSdkVersion = 32;
    bloc.add(new InitEvent());
    await flush();
    expect(prompts).toEqual(['location']);
  });

  // In a browser, `default` means that the user has not decided yet. That is the one value which
  // leads to the dialog, and the limit of five refusals applies there too: 4 still asks, 5 goes on
  // to location.
  it.each<[NotificationPermission, number, string[]]>([
    ['default', 0, ['notification']],
    ['default', 4, ['notification']],
    ['default', 5, ['location']],
    ['denied', 0, ['location']],
    ['granted', 0, ['location']],
  ])(
    'in a browser whose notification permission is "%s", after %i refusals, asks %j first',
    async (permission, refusals, expected) => {
      await bloc.close();
      repos = makeRepositories({ 'Permission.notificationRejectionTimes': refusals });
      const browserNotification = { permission, requestPermission: async () => permission };
      // The real permission repository and web service run over a small fake of the browser's
      // notification object, so the mapping of browser values is tested too. It is put in place
      // before `makeBloc` hands it to the bloc.
      repos.permissions = new PermissionRepositoryImpl(
        repos.prefs,
        new WebPermissionService({ notification: browserNotification }),
      );
      device.info = { model: 'PC', brand: 'Chrome', systemVersion: 'Linux', platform: 'web' };
      bloc = makeBloc();
      bloc.add(new InitEvent());
      await flush();
      expect(prompts).toEqual(expected);
    },
  );

  it('unreadable device information skips the notification dialog', async () => {
    // Without device information the API level is unknown; the bloc then goes on to the location
    // check and does not stop.
    device.failInfo = true;
    bloc.add(new InitEvent());
    await flush();
    expect(prompts).toEqual(['location']);
  });

  it('a notification permission refused for good, or already granted, asks nothing', async () => {
    repos.permissionService.states.set('notification', 'permanentlyDenied');
    bloc.add(new InitEvent());
    await flush();
    // The second run uses a new bloc over the same repositories, with the permission now granted.
    // `prompts` is not cleared in between, so the two `location` entries are one per run, with no
    // notification dialog in either.
    repos.permissionService.states.set('notification', 'granted');
    await bloc.close();
    bloc = makeBloc();
    bloc.add(new InitEvent());
    await flush();
    expect(prompts).toEqual(['location', 'location']);
  });

  // The dialog shows when something can still be gained: the location service is off, or the
  // permission can still be asked for. With access complete, or refused for ever while the service
  // is on, it stays away.
  it.each([
    ['granted, service off', 'whileInUse', false, true],
    ['still askable', 'denied', true, true],
    ['granted, service on', 'whileInUse', true, false],
    ['denied for ever', 'deniedForever', true, false],
  ] as const)('location %s: the location dialog shows: %s', async (_label, permission, serviceOn, shows) => {
    device.info.androidSdkVersion = 30;
    repos.locationService.permission = permission;
    repos.locationService.serviceEnabled = serviceOn;
    bloc.add(new InitEvent());
    await flush();
    expect(prompts).toEqual(shows ? ['location'] : []);
  });

  it('accepting the location dialog requests the permission and takes one fix of at most 60 s', async () => {
    repos.locationService.permission = 'whileInUse';
    bloc.add(new RequestLocationPermissionEvent());
    await flush();
    expect(repos.locationService.positionRequests).toEqual([{ timeoutMs: 60_000, highAccuracy: false }]);

    // In the second half the request is answered with a lasting refusal. The length stays at 1,
    // the fix from the first half, so no position is taken without permission.
    repos.locationService.permission = 'denied';
    repos.locationService.answerToRequest = 'deniedForever';
    bloc.add(new RequestLocationPermissionEvent());
    await flush();
    expect(repos.locationService.positionRequests).toHaveLength(1);
  });

  it('refusing the location dialog counts the refusal', async () => {
    bloc.add(new LocationPermissionRejected());
    await flush();
    bloc.add(new LocationPermissionRejected());
    await flush();
    expect(repos.prefs.getLocationRejectionTimes()).toBe(2);
  });
});

describe('HomeBloc device registration', () => {
  it('sends model, brand and the push token', async () => {
    await bloc.close();
    bloc = makeBloc(async () => 'push-token-1');
    bloc.add(new SendDeviceInfoEvent());
    await flush();
    expect(api.deviceUpdates).toEqual([{ model: 'Pixel 7', brand: 'Google', fcmToken: 'push-token-1' }]);
  });

  it('registers without a token when the messaging service fails', async () => {
    await bloc.close();
    // A rejected token lookup must not block the registration. `toEqual` treats an undefined
    // property like a missing one, so this passes whether or not the request names `fcmToken`.
    bloc = makeBloc(() => Promise.reject(new Error('messaging is not available')));
    bloc.add(new SendDeviceInfoEvent());
    await flush();
    expect(api.deviceUpdates).toEqual([{ model: 'Pixel 7', brand: 'Google', fcmToken: undefined }]);
  });

  it.each([
    ['a server error', new DataFailed<DeviceModel>(), 2],
    ['a network failure', dataNotSet<DeviceModel>(), 2],
    ['an unauthorised reply', new DataFailedUnauthorized<DeviceModel>(), 1],
  ])(
    'after %s it is sent again 300 s later: %i requests',
    async (_label, outcome: DataState<DeviceModel>, sent) => {
      // The queued outcome answers the first request; the retry gets the double's standard reply.
      // An unauthorised reply expects one request in total, meaning that no retry is armed.
      api.deviceOutcomes.push(outcome);
      bloc.add(new SendDeviceInfoEvent());
      await flush();
      // One millisecond before the delay ends there is still a single request; the next
      // millisecond brings the second for the outcomes that are retried. The delay is then passed
      // three more times to show that the retry does not repeat.
      await vi.advanceTimersByTimeAsync(DEVICE_INFO_RETRY_DELAY_MS - 1);
      expect(api.deviceUpdates).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(api.deviceUpdates).toHaveLength(sent);
      // The retry succeeded (or none was armed): nothing more.
      await vi.advanceTimersByTimeAsync(DEVICE_INFO_RETRY_DELAY_MS * 3);
      expect(api.deviceUpdates).toHaveLength(sent);
    },
  );

  it('unreadable device information delays the registration by 300 s', async () => {
    device.failInfo = true;
    bloc.add(new SendDeviceInfoEvent());
    await flush();
    // The device can be read again before the delay ends. No request was sent on the failed
    // attempt, so the single one counted at the end comes from the retry.
    device.failInfo = false;
    expect(api.deviceUpdates).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(DEVICE_INFO_RETRY_DELAY_MS);
    expect(api.deviceUpdates).toHaveLength(1);
  });

  it('leaving the home screen before a retry falls due sends nothing more', async () => {
    api.deviceOutcomes.push(new DataFailed<DeviceModel>());
    bloc.add(new SendDeviceInfoEvent());
    await flush();
    await bloc.close();
    await vi.advanceTimersByTimeAsync(DEVICE_INFO_RETRY_DELAY_MS * 2);
    expect(api.deviceUpdates).toHaveLength(1);
    // A timer count of zero shows that closing the bloc removed the armed retry, not merely that
    // its callback did nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});
