/*
 * Runs the messaging service against a scripted native bridge, which supplies plugin answers,
 * fires plugin events and records calls. The assertions therefore cover both what the service
 * hands back and what it sends to FirebaseMessaging. The tests share one bridge, so it is reset
 * before each of them.
 */
import { androidBridge, settledWithin } from '../test_support/android_bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessagingService } from './capacitor_push_messaging_service';

beforeEach(() => androidBridge.reset());

describe('CapacitorPushMessagingService on the Android bridge', () => {
  it('init settles, listens once however often it is called, and hands on foreground messages', async () => {
    const service = new CapacitorPushMessagingService();
    const received = vi.fn();
    service.onForegroundMessage(received);
    await settledWithin(service.init());
    await settledWithin(service.init());
    // A second registration would hand every message on twice.
    expect(androidBridge.listenerCount('FirebaseMessaging', 'notificationReceived')).toBe(1);

    androidBridge.fire('FirebaseMessaging', 'notificationReceived', {
      notification: { data: { type: 'announcement', count: 2 } },
    });
    // The numeric count of 2 is absent from the expected data; the string entry remains. Polling
    // allows for delivery that finishes after fire has returned.
    await vi.waitFor(() => expect(received).toHaveBeenCalledWith({ data: { type: 'announcement' } }));
  });

  it('the token and a topic settle with the native answers, and a native failure rejects', async () => {
    androidBridge.answer('FirebaseMessaging', 'getToken', () => ({ token: 'device-token' }));
    androidBridge.answer('FirebaseMessaging', 'subscribeToTopic', () => undefined);
    const service = new CapacitorPushMessagingService();
    expect(await settledWithin(service.getToken())).toBe('device-token');
    await settledWithin(service.subscribeToTopic('all'));
    expect(androidBridge.callsOf('FirebaseMessaging', 'subscribeToTopic')).toEqual([{ topic: 'all' }]);

    // Replaces the earlier answer on the same service, so a token remembered from the first call
    // would make the rejection check fail.
    androidBridge.answer('FirebaseMessaging', 'getToken', () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    });
    await expect(settledWithin(service.getToken())).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
