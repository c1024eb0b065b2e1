/*
 * Moves a fake clock past the idle limit of 300 s and compares the names on the root stack. The
 * lock under test acts on the router directly, so nothing is rendered. Touches are simulated by
 * calling onUserActivity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, HomeRoute, LoginEnterCodeRoute, PinLockRouteArgs } from '@kestova_router/app_router';
import { StackRouter } from '@platform/navigation/stack_router';
import { IdleLock } from './idle_lock';

const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);

function names(router: StackRouter): string[] {
  return router.stack.map((e) => e.name);
}

function signedInRouter(): AppRouter {
  const router = new AppRouter();
  router.replaceAll([HomeRoute()]);
  return router;
}

describe('IdleLock', () => {
  // The fake clock must be in place before a lock starts, or its timer would run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pushes the PIN lock with isAppIdle after 300 s on home, and nothing 300 s later on the lock', () => {
    const router = signedInRouter();
    const lock = new IdleLock(router);
    lock.start();

    // One millisecond short of the limit, which pins the exact moment of the push.
    seconds(299.999);
    expect(names(router)).toEqual(['HomeRoute']);
    seconds(0.001);
    expect(names(router)).toEqual(['HomeRoute', 'PinLockRoute']);
    expect(router.top.args).toBeInstanceOf(PinLockRouteArgs);
    expect(router.top.args).toMatchObject({ isAppResumed: false, isAppIdle: true });
    expect(lock.isArmed).toBe(false);

    // A touch on the lock re-arms the timer; running out again pushes no second lock.
    lock.onUserActivity();
    seconds(300);
    expect(names(router)).toEqual(['HomeRoute', 'PinLockRoute']);
  });

  it('pushes nothing while the sign-in flow is on the root stack, whatever its nested router shows', () => {
    const router = new AppRouter();
    // The nested router hangs on the root's top entry; its own route never appears on the root
    // stack, which is what the expectation reads.
    new StackRouter({ initial: [LoginEnterCodeRoute()], parent: router, hostEntryId: router.top.id });
    const lock = new IdleLock(router);
    lock.start();
    seconds(600);
    expect(names(router)).toEqual(['AuthWrapperRoute']);
  });

  it('restarts the full 300 s on a touch at 299 s', () => {
    const router = signedInRouter();
    const lock = new IdleLock(router);
    lock.start();
    seconds(299);
    lock.onUserActivity();
    // By now 598 s have passed since the start but only 299 s since the touch, so one more second
    // completes the limit.
    seconds(299);
    expect(names(router)).toEqual(['HomeRoute']);
    seconds(1);
    expect(names(router)).toEqual(['HomeRoute', 'PinLockRoute']);
  });

  it('does not re-arm by itself after running out, and stops for good when disposed', () => {
    const router = signedInRouter();
    const lock = new IdleLock(router);
    lock.start();
    seconds(300);
    // Takes the lock away without a touch; the 900 s after it are three full limits in which
    // nothing may be pushed.
    router.popUntilRoot();
    seconds(900);
    expect(names(router)).toEqual(['HomeRoute']);

    // Arms the timer again, so that dispose has a running one to cancel; the touch after dispose
    // must not start another.
    lock.onUserActivity();
    lock.dispose();
    lock.onUserActivity();
    seconds(900);
    expect(names(router)).toEqual(['HomeRoute']);
  });
});
