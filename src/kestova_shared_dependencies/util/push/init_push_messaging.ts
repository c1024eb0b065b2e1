import {
  type PushMessage,
  type PushMessagingOptions,
  type PushMessagingService,
  PushUnsupportedError,
} from '@platform/push/push_messaging_service';
import { debugPrintException } from '../debug_print_exception';

/** The topic every device is subscribed to; the app subscribes to no other. */
export const PUSH_TOPIC_ALL = 'all';

/** How long a failed start or subscription waits before it is tried again. */
export const PUSH_RETRY_DELAY_MS = 60_000;

export interface InitPushMessagingDependencies {
  /**
   * Routes uncaught errors to the crash reporter. Called first, before anything of messaging can
   * fail, so a failed start never leaves the app without its crash hooks.
   */
  readonly installCrashHooks?: () => void;
  /** The messaging settings of the build; undefined turns push off. */
  readonly options: PushMessagingOptions | undefined;
  readonly createService: () => PushMessagingService;
  /**
   * Where the platform cannot subscribe itself to a topic (the web): hands the device token to
   * the back end, which subscribes it; answers whether the back end took it, or 'not-served' when
   * the back end has no such endpoint (no retries then until the next start).
   */
  readonly registerToken: (token: string, topic: string) => Promise<boolean | 'not-served'>;
  readonly onForegroundMessage: (message: PushMessage) => unknown;
  /** Told once the service has started, so others (device registration) can ask its token. */
  readonly onStarted?: (service: PushMessagingService) => void;
  readonly retryDelayMs?: number;
  /** Answers the cancelling function; `setTimeout` by default. */
  readonly schedule?: (run: () => void, delayMs: number) => () => void;
  readonly debugLog?: (line: string) => void;
}

export interface PushMessagingHandle {
  /** Cancels a pending retry; the foreground listener stays. */
  stop(): void;
}

const defaultSchedule = (run: () => void, delayMs: number) => {
  const id = setTimeout(run, delayMs);
  return () => clearTimeout(id);
};

/**
 * Starts push messaging: crash hooks first, then the messaging service, the foreground listener
 * and the subscription to the topic "all" (on the web: the device token registered with the back
 * end). A failed start or subscription (offline, notifications not allowed yet) is logged and
 * tried again later until it succeeds. Without messaging settings push stays off, which is said
 * once in the debug log, and nothing else happens. Resolves after the first attempt; never
 * rejects. Messages in the background are the worker's (see push_service_worker.ts).
 */
export async function initPushMessaging(
  dependencies: InitPushMessagingDependencies,
): Promise<PushMessagingHandle> {
  const log = dependencies.debugLog ?? ((line: string) => console.debug(line));
  try {
    dependencies.installCrashHooks?.();
  } catch (error) {
    debugPrintException(error);
  }

  const options = dependencies.options;
  if (options === undefined) {
    log('Push messaging is off: the build has no messaging settings.');
    return { stop: () => undefined };
  }

  const schedule = dependencies.schedule ?? defaultSchedule;
  const retryDelayMs = dependencies.retryDelayMs ?? PUSH_RETRY_DELAY_MS;
  let service: PushMessagingService | undefined;
  let started = false;
  let stopped = false;
  let cancelRetry: (() => void) | undefined;
  let lastFailure: string | undefined;

  const subscribe = async (messaging: PushMessagingService) => {
    if (messaging.canSubscribeToTopics) {
      await messaging.subscribeToTopic(PUSH_TOPIC_ALL);
      return;
    }
    const token = await messaging.getToken();
    const taken = await dependencies.registerToken(token, PUSH_TOPIC_ALL);
    if (taken === 'not-served') throw new PushUnsupportedError('the back end registers no messaging tokens');
    if (!taken) {
      throw new Error('the back end did not take the messaging token');
    }
  };

  const attempt = async (): Promise<void> => {
    cancelRetry = undefined;
    if (stopped) return;
    try {
      service ??= dependencies.createService();
      if (!started) {
        await service.init(options);
        started = true;
        // Listening does not wait for the subscription: a device that is subscribed already
        // gets its messages even while a new subscription fails.
        service.onForegroundMessage((message) => {
          void dependencies.onForegroundMessage(message);
        });
        dependencies.onStarted?.(service);
      }
      await subscribe(service);
    } catch (error) {
      if (error instanceof PushUnsupportedError) {
        log(error.message);
        return;
      }
      // The same failure every minute (say, notifications not allowed yet) is written once.
      const text = String(error);
      if (text !== lastFailure) debugPrintException(error);
      lastFailure = text;
      if (!stopped) cancelRetry = schedule(() => void attempt(), retryDelayMs);
    }
  };

  await attempt();
  return {
    stop: () => {
      stopped = true;
      cancelRetry?.();
    },
  };
}
