/*
 * Checks when the registered flows are fetched ahead, by moving a fake clock through the waits of
 * `idle_loads` and `flow_prefetch`. Each test registers mock loads through `prefetchedFlow`, then
 * signals the first screen, home or both, and counts the calls. The function that `prefetchedFlow`
 * returns plays the tile's tap. Both modules keep their state at module level, so it is reset
 * around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchedFlow, prefetchFlowsWhenIdle, resetFlowPrefetchForTests } from './flow_prefetch';
import { markFirstScreenShown, resetIdleLoadsForTests } from './idle_loads';

/** Past the first screen's idle point (1 s quiet, then the idle callback) and home's quiet second. */
const pastEveryWait = 5_000;

/**
 * Replaces the whole `navigator`, leaving only `connection`, until `unstubAllGlobals` puts it
 * back.
 */
const setSaveData = (saveData: boolean) => vi.stubGlobal('navigator', { connection: { saveData } });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetIdleLoadsForTests();
  resetFlowPrefetchForTests();
});
afterEach(() => {
  // Reset while the fake timers are still installed: a pending latest-start handle came from the
  // fake `setTimeout` and must go to the fake `clearTimeout`.
  resetIdleLoadsForTests();
  resetFlowPrefetchForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the flow prefetch', () => {
  it.each<[string, boolean, boolean]>([
    ['home shown before the first screen is idle', true, false],
    ['the first screen idle, home not shown', false, true],
  ])('fetches nothing with %s', (_case, homeShown, firstScreenIdle) => {
    const load = vi.fn(async () => 'flow');
    prefetchedFlow(load);
    if (homeShown) prefetchFlowsWhenIdle();
    if (firstScreenIdle) markFirstScreenShown();
    // Short of the 10 s after which idle loads start without a first screen.
    vi.advanceTimersByTime(9_000);
    expect(load).not.toHaveBeenCalled();
  });

  it("fetches each flow once home has shown and a quiet second has passed after the first screen's idle point", async () => {
    const loads = [vi.fn(async () => 'wallet to wallet'), vi.fn(async () => 'history')];
    const tiles = loads.map((load) => prefetchedFlow(load));
    markFirstScreenShown();
    // Idle loads have started after this, so the home show below runs its task at once and only
    // home's own second is left to wait.
    vi.advanceTimersByTime(pastEveryWait);
    prefetchFlowsWhenIdle();
    vi.advanceTimersByTime(999);
    expect(loads[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The timer at 1000 ms only asks for idle time; without `requestIdleCallback` that is one more
    // zero-delay timer, which has to be run too.
    vi.runOnlyPendingTimers();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
    // The tiles use what was fetched.
    await expect(tiles[1]()).resolves.toBe('history');
    expect(loads[1]).toHaveBeenCalledTimes(1);
  });

  it('is skipped when the browser asks to save data; the tile still fetches on its tap', async () => {
    setSaveData(true);
    const load = vi.fn(async () => 'flow');
    const tile = prefetchedFlow(load);
    markFirstScreenShown();
    prefetchFlowsWhenIdle();
    // Long enough to pass the 10 s latest start as well.
    vi.advanceTimersByTime(30_000);
    expect(load).not.toHaveBeenCalled();
    await expect(tile()).resolves.toBe('flow');
  });

  it('forgets a failed prefetch, so the tile fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('flow');
    const tile = prefetchedFlow(load);
    markFirstScreenShown();
    prefetchFlowsWhenIdle();
    vi.advanceTimersByTime(pastEveryWait);
    expect(load).toHaveBeenCalledTimes(1);
    // The mock's result is `return` although the load fails, because it returned a promise that
    // rejects later.
    await vi.waitFor(() => expect(load.mock.results[0].type).toBe('return'));
    await Promise.resolve();
    await expect(tile()).resolves.toBe('flow');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never runs twice: a later home show fetches nothing again; a flow registered late is fetched once', async () => {
    // Failing, so that only a second run (and not the kept answer) would call it again.
    const early = vi.fn(async () => Promise.reject(new Error('offline')));
    prefetchedFlow(early);
    markFirstScreenShown();
    prefetchFlowsWhenIdle();
    await vi.advanceTimersByTimeAsync(pastEveryWait);
    const late = vi.fn(async () => 'late');
    prefetchedFlow(late);
    // The prefetch has already run, so `late` gets its own idle callback on registration, with no
    // new home show.
    await vi.advanceTimersByTimeAsync(pastEveryWait);

    prefetchFlowsWhenIdle();
    await vi.advanceTimersByTimeAsync(pastEveryWait);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
