import type { DataState } from '../../../domain/model/repo/data_state';

/**
 * Where the web client's messaging token goes: the web SDK cannot subscribe a client to a
 * topic, so the back end subscribes the token to the topic for it.
 */
export interface PushTokenRepository {
  registerToken(token: string, topic: string): Promise<DataState<void>>;
}
