/*
 * Checks on a fake clock that a put-off call runs once when its delay has passed, and not at all
 * after `clear`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingTimers } from './pending_timers';

describe('PendingTimers', () => {
  // The fake clock must be in place before `schedule` calls `setTimeout`, or advancing it would
  // not fire the timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls each put-off call once, after its delay', () => {
    const timers = new PendingTimers();
    const run = vi.fn();
    timers.schedule(100, run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Goes far past the delay, where a repeating timer would show up as extra calls.
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('calls nothing that was pending when cleared', () => {
    const timers = new PendingTimers();
    const run = vi.fn();
    timers.schedule(100, run);
    timers.schedule(200, run);
    timers.clear();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
