/*
 * Checks how push messaging starts, fails and retries, with an in-memory service in place of a
 * real one. Each test builds its dependencies with setUp and awaits initPushMessaging, which
 * resolves after the first attempt. It then steers failures through the service's fail fields or
 * the registerToken answer, and releases each retry by hand with runNext. The arrays from setUp
 * record what was called and in which order. The last block checks which environment values the
 * messaging settings need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPushMessagingService } from '@platform/push/memory_push_messaging_service';
import { type PushMessage, PushUnsupportedError } from '@platform/push/push_messaging_service';
import {
  initPushMessaging,
  PUSH_RETRY_DELAY_MS,
  type InitPushMessagingDependencies,
} from './init_push_messaging';
import { pushMessagingSettings } from './push_messaging_settings';

const OPTIONS = { projectId: 'p', senderId: 's', appId: 'a', apiKey: 'k' };

/** A scheduler that runs nothing by itself: the test decides when a retry comes. */
function manualSchedule() {
  const pending: { run: () => void; delayMs: number }[] = [];
  return {
    pending,
    schedule: (run: () => void, delayMs: number) => {
      // Cancelling a waiting retry takes its own entry out of the list, so an empty list after
      // stop() proves the cancellation.
      const entry = { run, delayMs };
      pending.push(entry);
      return () => pending.splice(pending.indexOf(entry), 1);
    },
    async runNext() {
      // The entry leaves the list before it runs, so whatever is pending afterwards was scheduled
      // by this very attempt. With nothing pending the call throws and the test fails.
      pending.shift()!.run();
      // The retry callback drops the promise of its attempt, so there is nothing to await; a
      // zero-delay timer lets the attempt's promise chain finish before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

function setUp(service: MemoryPushMessagingService, overrides: Partial<InitPushMessagingDependencies> = {}) {
  const order: string[] = [];
  const timers = manualSchedule();
  const received: PushMessage[] = [];
  const registered: [string, string][] = [];
  const log: string[] = [];
  // The overrides are spread last, and a spread copies keys whose value is undefined, so passing
  // options: undefined really removes the default settings.
  const dependencies: InitPushMessagingDependencies = {
    installCrashHooks: () => order.push('crash hooks'),
    options: OPTIONS,
    createService: () => {
      order.push('messaging');
      return service;
    },
    registerToken: async (token, topic) => {
      registered.push([token, topic]);
      return true;
    },
    onForegroundMessage: (message) => received.push(message),
    schedule: timers.schedule,
    debugLog: (line) => log.push(line),
    ...overrides,
  };
  return { dependencies, order, timers, received, registered, log };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('initPushMessaging', () => {
  it('installs the crash hooks first, then subscribes to "all" and listens in the foreground', async () => {
    const service = new MemoryPushMessagingService();
    const { dependencies, order, received, timers } = setUp(service);
    await initPushMessaging(dependencies);
    expect(order).toEqual(['crash hooks', 'messaging']);
    expect(service.initializedWith).toEqual(OPTIONS);
    expect(service.topics).toEqual(['all']);
    expect(timers.pending).toHaveLength(0);
    // Delivery reaches the listener synchronously, which is why the next line can check the result
    // without waiting.
    service.deliver({ data: { type: 'announcement' } });
    expect(received).toHaveLength(1);
  });

  it('reports the started service once, after a failed start only when it finally starts', async () => {
    const service = new MemoryPushMessagingService();
    service.failInitWith = new Error('offline');
    const started: unknown[] = [];
    const { dependencies, timers } = setUp(service, { onStarted: (s) => started.push(s) });
    await initPushMessaging(dependencies);
    expect(started).toEqual([]);
    // Clearing the field lets the next init succeed; the same service object is used again,
    // because an attempt creates one only while none exists.
    service.failInitWith = undefined;
    await timers.runNext();
    expect(started).toEqual([service]);
  });

  it('without messaging settings says so once, touches no messaging service and still installs the crash hooks', async () => {
    const service = new MemoryPushMessagingService();
    const { dependencies, order, log, timers } = setUp(service, { options: undefined });
    await initPushMessaging(dependencies);
    // The missing 'messaging' entry shows that createService was not even called.
    expect(order).toEqual(['crash hooks']);
    expect(log).toHaveLength(1);
    expect(service.initCalls).toBe(0);
    expect(timers.pending).toHaveLength(0);
  });

  it('a failed start keeps the crash hooks and is tried again later, listening only once', async () => {
    const service = new MemoryPushMessagingService();
    service.failInitWith = new Error('offline');
    const { dependencies, order, timers, received } = setUp(service);
    await initPushMessaging(dependencies);
    expect(order[0]).toBe('crash hooks');
    // Only the requested delay is compared; the test itself does not wait for it.
    expect(timers.pending.map((t) => t.delayMs)).toEqual([PUSH_RETRY_DELAY_MS]);

    await timers.runNext();
    expect(service.initCalls).toBe(2);
    // A second failure schedules one new retry, not a growing pile: the first entry was taken out
    // when it ran.
    expect(timers.pending).toHaveLength(1);

    service.failInitWith = undefined;
    await timers.runNext();
    expect(service.topics).toEqual(['all']);
    expect(timers.pending).toHaveLength(0);
    service.deliver({ data: {} });
    // One delivery gives one message after three attempts, since the listener is attached only
    // once init has succeeded.
    expect(received).toHaveLength(1);
  });

  it('retries a failed subscription while foreground messages already arrive, logging a repeated failure once', async () => {
    const service = new MemoryPushMessagingService();
    service.failSubscribeWith = new Error('no network');
    const { dependencies, timers, received } = setUp(service);
    await initPushMessaging(dependencies);
    // The subscription has just failed, but the listener was attached before it was tried, so this
    // message still gets through.
    service.deliver({ data: {} });
    expect(received).toHaveLength(1);

    await timers.runNext();
    // The first failure is printed and its text remembered; the second has the same text and is
    // skipped. The count taken here must therefore still hold after the third.
    const writtenAfterTwoFailures = debug.mock.calls.length;
    await timers.runNext();
    expect(debug.mock.calls.length).toBe(writtenAfterTwoFailures);

    service.failSubscribeWith = undefined;
    await timers.runNext();
    // The start is remembered across retries, so three further attempts repeat only the
    // subscription and init stays at one call.
    expect(service.initCalls).toBe(1);
    expect(service.topics).toEqual(['all']);
    expect(timers.pending).toHaveLength(0);
  });

  it('on the web registers the device token for "all" with the back end, again later when it is refused', async () => {
    // With false the service cannot subscribe itself to topics, so the attempt goes through
    // getToken and registerToken instead.
    const service = new MemoryPushMessagingService(false);
    let accept = false;
    const registered: string[] = [];
    const { dependencies, timers } = setUp(service, {
      registerToken: async (token, topic) => {
        registered.push(`${topic}:${token}`);
        return accept;
      },
    });
    await initPushMessaging(dependencies);
    expect(service.topics).toEqual([]);
    expect(timers.pending).toHaveLength(1);
    accept = true;
    await timers.runNext();
    // Two equal entries: the refused attempt and the accepted one each ask for the token and send
    // it again.
    expect(registered).toEqual(['all:memory-push-token', 'all:memory-push-token']);
    expect(timers.pending).toHaveLength(0);
  });

  it('on the web stops its retries when the back end has no token registration, foreground listening stays', async () => {
    const service = new MemoryPushMessagingService(false);
    const received: PushMessage[] = [];
    const { dependencies, timers, log } = setUp(service, {
      // This answer is turned into a PushUnsupportedError, which is logged as a plain line and
      // ends the attempt without scheduling another.
      registerToken: async () => 'not-served',
      onForegroundMessage: (message) => received.push(message),
    });
    await initPushMessaging(dependencies);
    expect(timers.pending).toHaveLength(0);
    expect(log).toEqual([expect.stringContaining('registers no messaging tokens')]);
    service.deliver({ data: {} });
    expect(received).toHaveLength(1);
  });

  it('does not retry where the platform has no push messaging, and stop() cancels a pending retry', async () => {
    const unsupported = new MemoryPushMessagingService();
    // The error's class decides here: this one ends the attempts, while the plain Error further
    // down leaves a retry for stop() to cancel.
    unsupported.failInitWith = new PushUnsupportedError('no service workers');
    const first = setUp(unsupported);
    await initPushMessaging(first.dependencies);
    expect(first.timers.pending).toHaveLength(0);
    expect(first.log).toEqual([expect.stringContaining('not supported')]);

    const offline = new MemoryPushMessagingService();
    offline.failInitWith = new Error('offline');
    const second = setUp(offline);
    const handle = await initPushMessaging(second.dependencies);
    handle.stop();
    expect(second.timers.pending).toHaveLength(0);
  });
});

describe('pushMessagingSettings', () => {
  it('needs project id, sender id, app id and API key; bucket and web push key are optional', () => {
    const full = {
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_SENDER_ID: 's',
      VITE_FIREBASE_APP_ID: 'a',
      VITE_FIREBASE_API_KEY: 'k',
    };
    // toEqual treats a key holding undefined like a missing one, so this does not tell the two
    // apart for the optional settings.
    expect(pushMessagingSettings(full)).toEqual({
      ...OPTIONS,
      storageBucket: undefined,
      webPushKey: undefined,
    });
    expect(pushMessagingSettings({ ...full, VITE_FIREBASE_VAPID_KEY: 'v' })?.webPushKey).toBe('v');
    // A value of blanks alone counts as missing, and one missing required value turns the whole
    // result into undefined.
    expect(pushMessagingSettings({ ...full, VITE_FIREBASE_APP_ID: ' ' })).toBeUndefined();
    expect(pushMessagingSettings({})).toBeUndefined();
  });
});
