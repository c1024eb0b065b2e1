/*
 * Sends announcement messages through the foreground and background handlers and checks the
 * notification, the stored unread count and the fired event. startPage wires a page through
 * initPushMessaging, and startWorker builds a worker whose services are registered by the first
 * announcement it handles. The two have separate locators and meet only in the settings storage a
 * test gives them. A worker's handling can be awaited, while the page's runs on by itself, so page
 * tests have to wait for its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@platform/event_bus/event_bus';
import { ServiceLocator } from '@platform/locator/service_locator';
import { MemoryLocalNotificationService } from '@platform/notifications/memory_local_notification_service';
import { MemoryPushMessagingService } from '@platform/push/memory_push_messaging_service';
import { type PushMessage, pushMessageOf } from '@platform/push/push_messaging_service';
import { IndexedDbSettingsStore } from '@platform/storage/indexed_db_settings_store';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import type { SettingsStore } from '@platform/storage/settings_store';
import { LocalNotificationRepositoryImpl } from '../../data/repository/local_notification_repository_impl';
import { PrefsRepositoryImpl } from '../../data/repository/prefs_repository_impl';
import { LocalNotificationRepositoryToken, PrefsRepositoryToken } from '../../locator_tokens';
import { EventBusToken } from '../../presentation/event/event_bus_token';
import { NewNotificationReceived } from '../../presentation/event/events';
import { initPushMessaging, type PushMessagingHandle } from './init_push_messaging';
import { createWorkerNotificationDependencies } from './init_worker_notification_dependencies';
import { pushMessageBackgroundHandler } from './push_message_background_handler';
import { pushMessageForegroundHandler } from './push_message_foreground_handler';

const OPTIONS = { projectId: 'p', senderId: 's', appId: 'a', apiKey: 'k' };
const COUNT = 'newNotificationsCount';

function announcementPush(announcement: unknown, type: unknown = 'announcement'): PushMessage {
  // A string goes in unchanged, which lets a test send broken JSON; any other value is serialised
  // first, as in a real data message where the announcement is a text.
  return pushMessageOf({
    type,
    announcement: typeof announcement === 'string' ? announcement : JSON.stringify(announcement),
  });
}

const welcome = announcementPush({ id: 'a1', title: 'خوش آمدید', text: 'متن اعلان', type: 'info' });

/** The page: its services registered by start-up, messages delivered by the messaging double. */
async function startPage(settings: SettingsStore = new MemorySettingsStore(), register = true) {
  const locator = new ServiceLocator();
  const notifications = new MemoryLocalNotificationService();
  // The page numbers its notifications 1, 2 and so on, so two announcements get different ids and
  // both remain shown.
  let nextId = 0;
  const bus = new EventBus();
  // Registration is kept in a function so that a test can start the page with an empty locator and
  // register the services after a message has arrived.
  const registerAll = () => {
    locator.registerSingleton(
      LocalNotificationRepositoryToken,
      new LocalNotificationRepositoryImpl(notifications, () => ++nextId),
    );
    locator.registerSingleton(
      PrefsRepositoryToken,
      new PrefsRepositoryImpl(settings, new MemorySecureStore()),
    );
    locator.registerSingleton(EventBusToken, bus);
  };
  if (register) registerAll();
  let events = 0;
  bus.on(NewNotificationReceived).subscribe(() => (events += 1));
  const messaging = new MemoryPushMessagingService();
  // The handle is kept for afterEach, which stops it so that no retry outlives its test.
  handles.push(
    await initPushMessaging({
      options: OPTIONS,
      createService: () => messaging,
      registerToken: async () => true,
      // The page's own locator is passed in; without it the handler would fall back to the
      // process-wide one and tests would share services.
      onForegroundMessage: (message) => pushMessageForegroundHandler(message, locator),
    }),
  );
  // events is a function because a plain number would be copied here and stay at 0.
  return { messaging, notifications, settings, registerAll, events: () => events };
}

/** The background worker: its own locator, services registered by the handler itself. */
function startWorker(openSettings: () => Promise<SettingsStore> = async () => new MemorySettingsStore()) {
  const locator = new ServiceLocator();
  const notifications = new MemoryLocalNotificationService();
  // The real initialiser is used on an empty locator, so the worker tests also cover its
  // registration of missing services and the shared opening of the settings.
  const initializeNotificationDependencies = createWorkerNotificationDependencies({
    notifications: () => notifications,
    openSettings,
    locator,
  });
  return {
    notifications,
    receive: (message: PushMessage) =>
      pushMessageBackgroundHandler(message, { initializeNotificationDependencies, locator }),
  };
}

/**
 * The page's listener discards the handler's promise, so tests give the pending work a short real
 * delay to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const handles: PushMessagingHandle[] = [];
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none.
  handles.splice(0).forEach((handle) => handle.stop());
  debug.mockRestore();
});

describe('push messages in the foreground', () => {
  it('an announcement shows one notification, raises the count by one and fires one event', async () => {
    const page = await startPage();
    page.messaging.deliver(welcome);
    await settle();
    expect(page.notifications.history).toEqual([
      expect.objectContaining({
        title: 'خوش آمدید',
        body: 'متن اعلان',
        channel: expect.objectContaining({ id: 'qalvor_notifications' }),
      }),
    ]);
    expect(page.settings.getInt(COUNT)).toBe(1);
    expect(page.events()).toBe(1);
  });

  it('an announcement without a title gives an empty title; two give two notifications with their own ids', async () => {
    const page = await startPage();
    page.messaging.deliver(announcementPush({ id: 'a2', text: 'بدون عنوان' }));
    // Sent without waiting for the first, so the two handlers overlap; a count of 2 shows that
    // neither increase overwrote the other.
    page.messaging.deliver(welcome);
    await settle();
    expect(page.notifications.history.map((n) => n.title)).toEqual(['', 'خوش آمدید']);
    expect(page.notifications.shown.size).toBe(2);
    expect(page.settings.getInt(COUNT)).toBe(2);
    expect(page.events()).toBe(2);
  });

  it('holds a message that arrives during start-up until the services are registered', async () => {
    const page = await startPage(new MemorySettingsStore(), false);
    page.messaging.deliver(welcome);
    await settle();
    // The handler is still waiting for its three services here; the checks after registerAll show
    // that the message was held, not dropped.
    expect(page.events()).toBe(0);
    page.registerAll();
    await settle();
    expect(page.notifications.history).toHaveLength(1);
    expect(page.settings.getInt(COUNT)).toBe(1);
    expect(page.events()).toBe(1);
  });
});

describe('push messages in the background worker', () => {
  it('an announcement shows the notification and raises the shared count, and fires nothing', async () => {
    const backing = new Map();
    const page = await startPage(new MemorySettingsStore({}, backing));
    // Both stores sit on one map, standing for the database that page and worker share.
    const worker = startWorker(async () => new MemorySettingsStore({}, backing));
    await worker.receive(welcome);
    await settle();
    expect(worker.notifications.history).toEqual([
      expect.objectContaining({ title: 'خوش آمدید', body: 'متن اعلان' }),
    ]);
    expect(backing.get(COUNT)).toBe(1);
    expect(page.events()).toBe(0);
    // The page is running but received no message itself, so the worker's work must leave no
    // notification or event there.
    expect(page.notifications.history).toHaveLength(0);
  });
});

describe('messages that change nothing', () => {
  // The last value tells whether something must be written to the debug log. A wrong or missing
  // type is ignored silently, while a message typed as an announcement that cannot be read is
  // logged: the id 7 passes the type check and then fails in the reading.
  const ignored: [string, PushMessage, boolean][] = [
    ['another type', announcementPush({ id: 'a1', title: 't' }, 'news'), false],
    ['no type', pushMessageOf({ announcement: JSON.stringify({ id: 'a1' }) }), false],
    ['a type in other letter case', announcementPush({ id: 'a1' }, 'Announcement'), false],
    ['an announcement that is not valid JSON', announcementPush('{"id": "a1", '), true],
    ['an announcement that is not an object', announcementPush('["a1"]'), true],
    ['an announcement without "id"', announcementPush({ title: 'no id', text: 'x' }), true],
    ['an announcement whose "id" is not a text', announcementPush({ id: 7, title: 't' }), true],
    ['no announcement at all', pushMessageOf({ type: 'announcement' }), true],
  ];

  it.each(ignored)('in the foreground: %s', async (_name, message, logged) => {
    const page = await startPage();
    page.messaging.deliver(message);
    await settle();
    expect(page.notifications.history).toHaveLength(0);
    // Undefined rather than 0: the count was not written at all.
    expect(page.settings.getInt(COUNT)).toBeUndefined();
    expect(page.events()).toBe(0);
    expect(debug.mock.calls.length > 0).toBe(logged);
  });

  it.each(ignored)('in the background: %s', async (_name, message, logged) => {
    const backing = new Map();
    const worker = startWorker(async () => new MemorySettingsStore({}, backing));
    await worker.receive(message);
    expect(worker.notifications.history).toHaveLength(0);
    // The announcement is read before the worker's services are set up, so a bad one fails before
    // the count can be touched.
    expect(backing.has(COUNT)).toBe(false);
    expect(debug.mock.calls.length > 0).toBe(logged);
  });
});

describe('the unread count raised by the page and the worker at the same moment', () => {
  let dbCounter = 0;

  it.each([
    [
      'two memory stores over one backing map',
      async () => {
        const backing = new Map();
        return {
          page: new MemorySettingsStore({}, backing),
          openWorker: async () => new MemorySettingsStore({}, backing),
          read: async () => backing.get(COUNT),
        };
      },
    ],
    [
      'two IndexedDB stores over one database',
      async () => {
        // Time and counter together give each run a new database, so counts left by an earlier one
        // cannot add to the expected total.
        const dbName = `push-count-${Date.now()}-${++dbCounter}`;
        return {
          page: await IndexedDbSettingsStore.open({ dbName }),
          openWorker: () => IndexedDbSettingsStore.open({ dbName }),
          // Opens a further store for each reading, so the check does not depend on what the
          // page's or the worker's own store holds.
          read: async () => (await IndexedDbSettingsStore.open({ dbName })).getInt(COUNT),
        };
      },
    ],
  ])('loses no increase: %s', async (_name, makeStores) => {
    const stores = await makeStores();
    const page = await startPage(stores.page);
    const worker = startWorker(stores.openWorker);
    const received: Promise<void>[] = [];
    // Nothing is awaited inside the loop, so 25 increases from the page and 25 from the worker
    // compete for one stored number. If two of them read the same old value, one would be lost and
    // the total would stay below 50.
    for (let i = 0; i < 25; i += 1) {
      page.messaging.deliver(welcome);
      received.push(worker.receive(welcome));
    }
    await Promise.all(received);
    // The promises above cover only the worker's messages; the page's writes are not awaited by
    // anyone, so the total is polled until it reaches 25 + 25 = 50.
    await vi.waitFor(async () => expect(await stores.read()).toBe(50));
    // Only the page fires events, and it fires right after starting each increase, so all 25 are
    // out once the total is reached.
    expect(page.events()).toBe(25);
  });
});
