/*
 * Drives the idle-load queue with fake time: tasks are scheduled, the first-screen mark or the
 * fallback timer starts them, and the recorded runs show when and in what order. The queue lives
 * in module variables, so every test begins and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleLoadsMark, markFirstScreenShown, resetIdleLoadsForTests, scheduleIdleLoad } from './idle_loads';

beforeEach(() => {
  // Only the timers: the mark goes to the real performance timeline.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetIdleLoadsForTests();
  // Marks outlive the module reset, so an old one would spoil the count of one below.
  performance.clearMarks(idleLoadsMark);
});
afterEach(() => {
  // The reset comes before the real timers return, because the pending handle belongs to the fake
  // `clearTimeout`.
  resetIdleLoadsForTests();
  vi.useRealTimers();
});

describe('idle loads', () => {
  it('wait for the first screen and a quiet second, then run once, in order, and mark the moment', () => {
    const ran: string[] = [];
    scheduleIdleLoad(() => ran.push('player'));
    scheduleIdleLoad(() => ran.push('update check'));
    vi.advanceTimersByTime(5_000);
    expect(ran).toEqual([]);

    markFirstScreenShown();
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    // Only 8,000 ms have passed since scheduling (5,000 + 999 + 2,001), so the 10-second fallback
    // cannot be what started the tasks.
    vi.advanceTimersByTime(1 + 2_000);
    expect(ran).toEqual(['player', 'update check']);
    expect(performance.getEntriesByName(idleLoadsMark)).toHaveLength(1);

    // Later ones run at once; a second first screen changes nothing.
    scheduleIdleLoad(() => ran.push('late'));
    markFirstScreenShown();
    vi.advanceTimersByTime(20_000);
    expect(ran).toEqual(['player', 'update check', 'late']);
  });

  it('start anyway when no first screen comes (a failed start), 10 s after the first was scheduled', () => {
    const task = vi.fn();
    scheduleIdleLoad(task);
    vi.advanceTimersByTime(9_999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a task that throws or rejects does not stop the others', async () => {
    const after = vi.fn();
    scheduleIdleLoad(() => {
      throw new Error('broken');
    });
    // `runTask` has to catch this rejection itself, since nothing awaits the task's promise.
    scheduleIdleLoad(() => Promise.reject(new Error('offline')));
    scheduleIdleLoad(after);
    markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
