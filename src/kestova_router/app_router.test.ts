/*
 * Checks that route argument objects print a fixed text, that route factories turn plain fields
 * into their args class and pass the values on to the page, and that the lock route and the root
 * router have the expected starting settings. One case replaces a process-wide builder slot and
 * must put it back.
 */
import { describe, expect, it } from 'vitest';
import {
  AppRouter,
  NotificationItemRoute,
  NotificationItemRouteArgs,
  PinLockRoute,
  PinLockRouteArgs,
  UpdateAppRoute,
  UpdateAppRouteArgs,
} from './app_router';
import { PinLockPage, type RoutedPage } from './routes';
import { RouteBodyBuilders, resetRouteBodyBuilders } from './route_bodies';

describe('route arguments', () => {
  // An absent key prints as the word undefined, and the nested model prints as JSON rather than as
  // [object Object].
  it.each([
    [
      new PinLockRouteArgs({ isAppResumed: false, isAppIdle: true }),
      'PinLockRouteArgs{key: undefined, isAppResumed: false, isAppIdle: true}',
    ],
    [
      new PinLockRouteArgs({ key: 'k', isAppResumed: true, isAppIdle: false }),
      'PinLockRouteArgs{key: k, isAppResumed: true, isAppIdle: false}',
    ],
    [
      new NotificationItemRouteArgs({ announcementId: '42' }),
      'NotificationItemRouteArgs{key: undefined, announcementId: 42}',
    ],
    [
      new UpdateAppRouteArgs({ appVersionModel: { version: '2.0.0', isForced: true } }),
      'UpdateAppRouteArgs{key: undefined, appVersionModel: {"version":"2.0.0","isForced":true}}',
    ],
  ])('%s has its text form', (args, text) => {
    expect(String(args)).toBe(text);
  });

  it('routes hold their args class also when given plain fields, and copy them into the page', () => {
    let built: RoutedPage | undefined;
    // This builder acts as a probe: `build` hands it the page object, which lets the test look at
    // the page that the route created.
    RouteBodyBuilders.buildPinLockPageBody = (page) => {
      built = page;
      return null;
    };
    try {
      const route = PinLockRoute({ isAppResumed: false, isAppIdle: true });
      expect(route.name).toBe('PinLockRoute');
      expect(route.args).toBeInstanceOf(PinLockRouteArgs);
      route.build();
      expect(built).toBeInstanceOf(PinLockPage);
      expect(built).toMatchObject({ isAppResumed: false, isAppIdle: true, pageTypeName: 'PinLockPage' });
    } finally {
      // In `finally`, so a failed expectation cannot leave the probe in the shared slots for later
      // cases.
      resetRouteBodyBuilders();
    }
    expect(NotificationItemRoute({ announcementId: 'a' }).args.announcementId).toBe('a');
    expect(UpdateAppRoute({ appVersionModel: {} }).args).toBeInstanceOf(UpdateAppRouteArgs);
  });

  it('the root router starts with the sign-in host', () => {
    expect(new AppRouter().stack.map((e) => e.name)).toEqual(['AuthWrapperRoute']);
  });
});

describe('PinLockRoute', () => {
  it('covers the screen below at once, whether pushed on resume or when idle', () => {
    expect(PinLockRoute({ isAppResumed: true, isAppIdle: false }).coverAtOnce).toBe(true);
    expect(PinLockRoute({ isAppResumed: false, isAppIdle: true }).coverAtOnce).toBe(true);
  });
});
