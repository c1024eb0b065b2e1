import { PushListeners } from './push_listeners';
import type {
  PushMessage,
  PushMessageListener,
  PushMessagingOptions,
  PushMessagingService,
} from './push_messaging_service';

/**
 * Test double. `deliver` plays a message arriving in the foreground. Set `failInitWith` or
 * `failSubscribeWith` to make the next calls reject (clear them to let a retry succeed).
 */
export class MemoryPushMessagingService implements PushMessagingService {
  failInitWith?: Error;
  failSubscribeWith?: Error;
  initCalls = 0;
  initializedWith?: PushMessagingOptions;
  readonly topics: string[] = [];
  token = 'memory-push-token';
  private readonly _listeners = new PushListeners();

  constructor(readonly canSubscribeToTopics = true) {}

  async init(options: PushMessagingOptions): Promise<void> {
    this.initCalls += 1;
    if (this.failInitWith) throw this.failInitWith;
    this.initializedWith = options;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failSubscribeWith) throw this.failSubscribeWith;
    this.topics.push(topic);
  }

  async getToken(): Promise<string> {
    if (this.failSubscribeWith) throw this.failSubscribeWith;
    return this.token;
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this._listeners.add(listener);
  }

  deliver(message: PushMessage): void {
    this._listeners.deliver(message);
  }
}
