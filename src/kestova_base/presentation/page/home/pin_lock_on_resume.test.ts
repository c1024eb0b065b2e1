/*
 * Drives `PinLockOnResume` with an in-memory router and lifecycle, then judges it by the route
 * names on the stack and by the answers the interceptors recorded. Most cases subscribe the rule
 * to the lifecycle, whose callback does not hand back a promise, so they must call `settle` before
 * checking. Cases that need a state the subscription cannot send, or exact control of the order,
 * call the rule directly and await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoute, PinLockRoute, PinLockRouteArgs } from '@kestova_router/app_router';
import { MemoryAppLifecycle } from '@platform/lifecycle/memory_app_lifecycle';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import type { PinLockOnAppResumeInterceptor } from './home_callbacks';
import { PinLockOnResume } from './pin_lock_on_resume';

let router: StackRouter;
let lifecycle: MemoryAppLifecycle;
let asked: boolean[];
/**
 * `beforeEach` does not reset this, so every test has to assign it, if only with a no-op, because
 * `afterEach` calls it regardless.
 */
let stop: () => void;

/**
 * Reads `router` when called, so the rule sees the one made for the current test. The same router
 * serves as root, which is where the rule pushes.
 */
function context(): ViewContext {
  return { router, rootRouter: router, t: (key) => key, overlay: new LoadingOverlay() };
}

/**
 * Each interceptor notes its answer as it is called, so `asked` shows both how many ran and in
 * which order.
 */
function answering(...answers: boolean[]): PinLockOnAppResumeInterceptor[] {
  return answers.map((answer) => async () => {
    asked.push(answer);
    return answer;
  });
}

/**
 * Hands over the array itself, not a copy: some tests change it afterwards and expect the rule to
 * notice on its next pass.
 */
function observe(interceptors: PinLockOnAppResumeInterceptor[]) {
  const rule = new PinLockOnResume(context, interceptors);
  stop = rule.observe(lifecycle);
  return rule;
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for interceptors that
 * wait on no timer of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = () => router.stack.map((entry) => entry.name);

beforeEach(() => {
  router = new StackRouter({ initial: [HomeRoute()] });
  lifecycle = new MemoryAppLifecycle();
  asked = [];
});
afterEach(() => stop());

describe('the resume rule', () => {
  // The last answer wins, and a veto does not cut the round short: for `[false, true]` the verdict
  // goes true, false, true, and both are asked. With no interceptor the initial true stands.
  it.each([
    ['no interceptor', [], true],
    ['one veto', [false], false],
    ['a veto, then a yes', [false, true], true],
    ['a yes, then a veto', [true, false], false],
    ['two yeses', [true, true], true],
  ])('hidden, then visible, with %s: locks %s', async (_label, answers, locks) => {
    observe(answering(...answers));
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await settle();
    expect(asked).toEqual(answers);
    expect(names()).toEqual(locks ? ['HomeRoute', 'PinLockRoute'] : ['HomeRoute']);
    if (locks) {
      expect(router.top.args).toEqual(new PinLockRouteArgs({ isAppResumed: true, isAppIdle: false }));
    }
  });

  it('with the lock already on the stack asks no interceptor and pushes nothing', async () => {
    void router.push(PinLockRoute({ isAppResumed: false, isAppIdle: true }));
    observe(answering(true));
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await settle();
    expect(asked).toEqual([]);
    expect(names()).toEqual(['HomeRoute', 'PinLockRoute']);
  });

  it.each([
    ['"inactive" and back', ['inactive', 'resumed']],
    ['"resumed" alone', ['resumed']],
  ] as const)('%s without "hidden" pushes nothing', async (_label, states) => {
    // "inactive" can only be sent directly, since the subscription knows just "hidden" and
    // "resumed".
    const rule = new PinLockOnResume(context, []);
    stop = () => undefined;
    for (const state of states) await rule.showPinLockIfNeeded(state);
    expect(names()).toEqual(['HomeRoute']);
    expect(rule.wentToBackground).toBe(false);
  });

  it('after the vetoing sheet closes, the next return pushes the lock', async () => {
    const interceptors = answering(false);
    observe(interceptors);
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await settle();
    expect(names()).toEqual(['HomeRoute']);

    // Empties the very array the rule holds. The first return also cleared the background flag, so
    // this second trip is judged afresh.
    interceptors.splice(0);
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await settle();
    expect(names()).toEqual(['HomeRoute', 'PinLockRoute']);
  });

  it('works on the list as it stood when the return began', async () => {
    let release: () => void = () => undefined;
    const interceptors: PinLockOnAppResumeInterceptor[] = [
      () =>
        new Promise<boolean>((resolve) => {
          release = () => resolve(true);
        }),
    ];
    // The rule runs without pause up to its first await, so `release` is already the real resolver
    // when it is called below. Were the live list walked, the late false would be the last answer
    // and no lock would appear.
    observe(interceptors);
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    // A sheet opens while the first answer is awaited: it does not count for this return.
    interceptors.push(async () => false);
    release();
    await settle();
    expect(names()).toEqual(['HomeRoute', 'PinLockRoute']);
  });

  it('an interceptor that fails leaves the answer before it standing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failing: PinLockOnAppResumeInterceptor = () => Promise.reject(new Error('sheet gone'));
    observe([...answering(false), failing]);
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await settle();
    expect(names()).toEqual(['HomeRoute']);
    vi.restoreAllMocks();
  });

  // The limit itself counts as too long: at 299,999 ms the veto is asked for and holds, at 300,000
  // ms nobody is asked and the lock comes.
  it.each([
    ['10 s', 10_000, false],
    ['just under 300 s', 299_999, false],
    ['300 s', 300_000, true],
    ['400 s', 400_000, true],
  ])('with a vetoing sheet open, back after %s: locks %s', async (_label, awayMs, locks) => {
    let now = 1_000_000;
    const rule = new PinLockOnResume(context, answering(false), () => now);
    stop = rule.observe(lifecycle);
    lifecycle.setActive(false);
    now += awayMs;
    lifecycle.setActive(true);
    await settle();
    expect(asked).toEqual(locks ? [] : [false]);
    expect(names()).toEqual(locks ? ['HomeRoute', 'PinLockRoute'] : ['HomeRoute']);
  });

  // From the first "hidden" the trip lasts 350,000 ms and passes the limit; from the second it
  // would be 150,000 ms and the veto would hold. A start time of 0 is also kept as a real time,
  // not taken for a missing one.
  it('counts the time away from the first "hidden" of a trip', async () => {
    let now = 0;
    const rule = new PinLockOnResume(context, answering(false), () => now);
    stop = () => undefined;
    await rule.showPinLockIfNeeded('hidden');
    now = 200_000;
    await rule.showPinLockIfNeeded('hidden');
    now = 350_000;
    await rule.showPinLockIfNeeded('resumed');
    expect(names()).toEqual(['HomeRoute', 'PinLockRoute']);
  });
});
