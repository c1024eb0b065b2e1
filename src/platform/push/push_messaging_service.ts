/** The cloud messaging project's settings (build settings; none of them is a secret). */
export interface PushMessagingOptions {
  readonly projectId: string;
  readonly senderId: string;
  readonly appId: string;
  readonly apiKey: string;
  readonly storageBucket?: string;
  /** The web push (VAPID) public key; the messaging service's default one when absent. */
  readonly webPushKey?: string;
}

/** A push message as the app reads it: its data part only, a map of texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export type PushMessageListener = (message: PushMessage) => void;

/**
 * The cloud messaging service. `init` may be called again after it failed. Where the platform
 * cannot subscribe a client to a topic (`canSubscribeToTopics` false: the web), the caller hands
 * `getToken()` to the back end instead, which subscribes the device.
 */
export interface PushMessagingService {
  readonly canSubscribeToTopics: boolean;
  init(options: PushMessagingOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** This device's messaging token; rejects while notifications are not allowed (web). */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; answers the unsubscribing function. */
  onForegroundMessage(listener: PushMessageListener): () => void;
}

/** The platform has no push messaging (an old browser, a private window): retrying cannot help. */
export class PushUnsupportedError extends Error {
  constructor(reason: string) {
    super(`push messaging is not supported here: ${reason}`);
    this.name = 'PushUnsupportedError';
  }
}

/** Keeps the text entries of a message's data part; anything else a platform hands over is dropped. */
export function pushMessageOf(data: unknown): PushMessage {
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') texts[key] = value;
    }
  }
  return { data: texts };
}
