/*
 * Covers the ways web push refuses to work, and the filter that turns raw message data into a map
 * of texts. Every service gets its environment through the constructor, so browser globals are not
 * consulted for it.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageOf, PushUnsupportedError } from './push_messaging_service';
import { WebPushMessagingService } from './web_push_messaging_service';

const OPTIONS = { projectId: 'p', senderId: 's', appId: 'a', apiKey: 'k' };

describe('WebPushMessagingService', () => {
  // The undefined container is refused before the SDK is imported; the empty object passes that
  // check, so its refusal has to come from `isSupported`.
  it.each([
    ['without service workers', undefined],
    ['where the messaging SDK is not supported', {} as ServiceWorkerContainer],
  ])('reports push as unsupported %s, so that it is not retried', async (_name, serviceWorkers) => {
    const service = new WebPushMessagingService({
      serviceWorkers,
      notificationPermission: () => 'granted',
      basePath: '/',
    });
    await expect(service.init(OPTIONS)).rejects.toBeInstanceOf(PushUnsupportedError);
  });

  it('cannot subscribe to a topic and gives no token before it started', async () => {
    const service = new WebPushMessagingService({ notificationPermission: () => 'granted', basePath: '/' });
    expect(service.canSubscribeToTopics).toBe(false);
    await expect(service.subscribeToTopic()).rejects.toThrow();
    await expect(service.getToken()).rejects.toThrow('not started');
  });
});

describe('pushMessageOf', () => {
  // The number 3 and the nested object are dropped, not turned into text.
  it('keeps only the text entries of the data part', () => {
    expect(pushMessageOf({ type: 'announcement', count: 3, nested: { a: 1 } }).data).toEqual({
      type: 'announcement',
    });
    expect(pushMessageOf(undefined).data).toEqual({});
  });
});
