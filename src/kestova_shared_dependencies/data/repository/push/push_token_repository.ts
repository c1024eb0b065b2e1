import { type DataState, DataFailed } from '../../../domain/model/repo/data_state';

/**
 * Where the web client's messaging token goes: the web SDK cannot subscribe a client to a
 * topic, so the back end subscribes the token to the topic for it.
 */
export interface PushTokenRepository {
  /** `PushTokenNotServed` when the back end has no such endpoint (404). */
  registerToken(token: string, topic: string): Promise<DataState<void>>;
}

/** The back end answered 404: it registers no messaging tokens; asking again will not help. */
export class PushTokenNotServed<T> extends DataFailed<T> {}
