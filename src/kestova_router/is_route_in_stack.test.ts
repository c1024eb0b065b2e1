/*
 * Checks the search for a named route on a router's stack: beneath other entries, after removal,
 * across nested routers and on a router that has been disposed of.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackRouter } from '@platform/navigation/stack_router';
import { AppRouter, HomeRoute, LoginEnterCodeRoute, NotificationsRoute, PinLockRoute } from './app_router';
import { isRouteInStack, isRouteInStackRouter } from './is_route_in_stack';

/**
 * A function, so each push gets a route object of its own.
 */
const lock = () => PinLockRoute({ isAppResumed: true, isAppIdle: false });

describe('isRouteInStackRouter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is true while the lock is anywhere on the root stack and false once it is popped or replaced', () => {
    const router = new AppRouter();
    router.replaceAll([HomeRoute()]);
    expect(isRouteInStackRouter(router, 'PinLockRoute')).toBe(false);

    router.push(lock());
    router.push(NotificationsRoute());
    // Sheets share the stack with pages, so the lock must also be found beneath one.
    router.push({ name: 'SomeSheet', kind: 'sheet', build: () => null });
    expect(isRouteInStackRouter(router, 'PinLockRoute')).toBe(true);
    expect(isRouteInStack(router)).toBe(true);
    expect(isRouteInStack({ router })).toBe(true);

    // Two entries lie above the lock; they go first, then `pop` takes the lock itself.
    router.popUntil('PinLockRoute');
    router.pop();
    expect(isRouteInStackRouter(router, 'PinLockRoute')).toBe(false);

    router.push(lock());
    router.replace(HomeRoute());
    expect(isRouteInStack(router)).toBe(false);
  });

  it("does not count the sign-in host's nested router", () => {
    const root = new AppRouter();
    const nested = new StackRouter({
      initial: [LoginEnterCodeRoute()],
      parent: root,
      hostEntryId: root.top.id,
    });
    // The lock goes on the nested stack alone: the nested router finds it and the root does not,
    // although the nested one names the root as its parent.
    nested.push(lock());
    expect(isRouteInStackRouter(nested, 'PinLockRoute')).toBe(true);
    expect(isRouteInStackRouter(root, 'PinLockRoute')).toBe(false);
    expect(isRouteInStackRouter(root, 'LoginEnterCodeRoute')).toBe(false);
  });

  it('answers false and logs when the router cannot tell its stack', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const router = new AppRouter();
    router.push(lock());
    // Reading the stack now throws. The lock was on it, so the false below comes from the error
    // path and not from the search.
    router.dispose();
    expect(isRouteInStackRouter(router, 'PinLockRoute')).toBe(false);
    expect(debug.mock.calls.some(([line]) => String(line).includes('Thrown Exception'))).toBe(true);
  });
});
