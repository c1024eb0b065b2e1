/*
 * Runs the web service against a fake Notification class and a chosen registration, both passed in
 * through its environment, so no browser is needed. The cases cover the two ways of showing a
 * notification and the refusal when permission is missing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './local_notification_service';
import { WebLocalNotificationService } from './web_local_notification_service';

const notification: LocalNotification = {
  id: 4711,
  title: 'Title',
  body: 'Body',
  channel: {
    id: 'qalvor_notifications',
    name: 'qalvor notifications',
    description: 'all qalvor notifications',
  },
};

function notificationClass(permission: NotificationPermission) {
  const made: [string, NotificationOptions | undefined][] = [];
  // An ordinary function, since the service calls it with `new` and an arrow function would throw
  // there.
  const Fake = function (this: unknown, title: string, options?: NotificationOptions) {
    made.push([title, options]);
  } as unknown as typeof Notification;
  // The service reads `permission` from the class itself, before it makes any instance.
  Object.defineProperty(Fake, 'permission', { value: permission });
  return { Fake, made };
}

describe('WebLocalNotificationService', () => {
  it('shows through the service worker registration, tagged with the id so that an equal id replaces it', async () => {
    const { Fake, made } = notificationClass('granted');
    const showNotification = vi.fn(async () => undefined);
    const service = new WebLocalNotificationService({
      notification: Fake,
      registration: async () => ({ showNotification }) as unknown as ServiceWorkerRegistration,
    });
    await service.show(notification);
    expect(showNotification).toHaveBeenCalledWith(
      'Title',
      expect.objectContaining({ body: 'Body', tag: '4711' }),
    );
    // The page's own class must stay unused here, or the notification would be shown twice.
    expect(made).toEqual([]);
  });

  it('falls back to the Notification API without a registration', async () => {
    const { Fake, made } = notificationClass('granted');
    await new WebLocalNotificationService({ notification: Fake, registration: async () => undefined }).show(
      notification,
    );
    // The numeric id 4711 arrives as the string '4711', because a tag is text.
    expect(made).toEqual([['Title', expect.objectContaining({ body: 'Body', tag: '4711' })]]);
  });

  it.each(['default', 'denied'] as const)('refuses while the permission is %s', async (permission) => {
    const { Fake } = notificationClass(permission);
    const service = new WebLocalNotificationService({
      notification: Fake,
      registration: async () => undefined,
    });
    // Matching on 'permission' tells this refusal from the error for a missing Notification class,
    // whose message lacks that word.
    await expect(service.show(notification)).rejects.toThrow('permission');
  });
});
