/*
 * Checks that the repository sends each message to the platform with the main channel and a drawn
 * id, and what follows when ids collide or the platform refuses. An in-memory service records the
 * calls in `history` and what is still on screen in `shown`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalNotificationService } from '@platform/notifications/memory_local_notification_service';
import { LocalNotificationRepositoryImpl } from './local_notification_repository_impl';

describe('LocalNotificationRepositoryImpl', () => {
  it('shows each notification in the main channel with its own random id below 99999', async () => {
    const platform = new MemoryLocalNotificationService();
    const repository = new LocalNotificationRepositoryImpl(platform);
    // The body is the first argument and the title the second; an empty title goes through
    // unchanged.
    await Promise.all([
      repository.showNotificationInMainChannel('body one', 'title one'),
      repository.showNotificationInMainChannel('body two', ''),
    ]);
    expect(platform.history.map(({ title, body, channel }) => ({ title, body, channel }))).toEqual([
      {
        title: 'title one',
        body: 'body one',
        channel: {
          id: 'qalvor_notifications',
          name: 'qalvor notifications',
          description: 'all qalvor notifications',
        },
      },
      {
        title: '',
        body: 'body two',
        channel: {
          id: 'qalvor_notifications',
          name: 'qalvor notifications',
          description: 'all qalvor notifications',
        },
      },
    ]);
    // These ids come from Math.random, so the test can check their range but not their values.
    for (const { id } of platform.history) {
      expect(Number.isInteger(id) && id >= 0 && id <= 99998).toBe(true);
    }
  });

  // The id is the draw times 99,999, floored: 0.9999999 gives about 99,998.99 and so 99998, the
  // highest id; 0.5 gives 49,999.5 and so 49999. The second row draws that id twice, and one
  // notification is left on screen.
  it.each([
    [[0.9999999, 0], [99998, 0], 2],
    [[0.5, 0.5], [49999, 49999], 1],
  ])(
    'draws ids from 0..99998 (random %j → ids %j): equal ids replace each other',
    async (draws, ids, onScreen) => {
      const platform = new MemoryLocalNotificationService();
      // A copy, because `shift` empties the queue and would otherwise change the row's own array.
      const queue = [...draws];
      const repository = new LocalNotificationRepositoryImpl(platform, () =>
        Math.floor(queue.shift()! * 99_999),
      );
      await repository.showNotificationInMainChannel('a', 'A');
      await repository.showNotificationInMainChannel('b', 'B');
      expect(platform.history.map((n) => n.id)).toEqual(ids);
      expect(platform.shown.size).toBe(onScreen);
    },
  );

  it('passes a refusal of the platform to the caller', async () => {
    const platform = new MemoryLocalNotificationService();
    platform.failWith = new Error('notifications blocked');
    await expect(
      new LocalNotificationRepositoryImpl(platform).showNotificationInMainChannel('a', 'A'),
    ).rejects.toThrow('notifications blocked');
  });
});
