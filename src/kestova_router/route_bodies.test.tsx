/*
 * Renders a router view to check what a body slot shows, both with the default builder and with
 * one assigned by the test. The slots are shared by the whole process, so they are reset after
 * each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterView } from '@platform/navigation/router_view';
import { AppRouter, HomeRoute, NotificationItemRoute } from './app_router';
import { RouteBodyBuilders, resetRouteBodyBuilders } from './route_bodies';

afterEach(() => resetRouteBodyBuilders());

describe('builder slots', () => {
  it('an unfilled route slot shows the placeholder naming its page', () => {
    const router = new AppRouter();
    render(<RouterView router={router} backButtons={false} />);
    expect(screen.getByText('this should be the body of AuthWrapperPage')).toBeTruthy();
    act(() => router.replaceAll([HomeRoute()]));
    expect(screen.getByText('this should be the body of HomePage')).toBeTruthy();
  });

  it('a filled slot is read when the page is built and gets the route arguments', () => {
    // Assigned before the push because the slot is looked up when the page is built; the id then
    // travels from the route's args to the page to this text.
    RouteBodyBuilders.buildNotificationItemPageBody = (page) => <p>announcement {page.announcementId}</p>;
    const router = new AppRouter();
    render(<RouterView router={router} backButtons={false} />);
    act(() => {
      void router.push(NotificationItemRoute({ announcementId: '17' }));
    });
    expect(screen.getByText('announcement 17')).toBeTruthy();
  });
});
