/*
 * Drives the inbox page through the router, the locator, the event bus and its bloc, with
 * in-memory stores and a scripted repository instead of the network. `openInbox` registers the
 * services before rendering, because the page looks them up while mounting, and returns once the
 * first load has settled. The tests then scroll, move the fake clock or fire events, and compare
 * the page numbers asked, the cards shown and the stored unread count. The locator and the route
 * body builders are shared between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsRoute } from '@kestova_router/app_router';
import { RouteBodyBuilders, resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import {
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import type { AnnouncementItemModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_item_model';
import {
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  NewNotificationReceived,
  ReloadNotificationCount,
} from '@kestova_shared_dependencies/presentation/event/events';
import { EventBus } from '@platform/event_bus/event_bus';
import { RouterView } from '@platform/navigation/router_view';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { StackRouter } from '@platform/navigation/stack_router';
import { NotificationsBloc } from './bloc/notifications_bloc';
import { NotificationsPageBuilder } from './notifications_page';

type Reply = DataState<AnnouncementItemModel[]>;

/**
 * `from` numbers the ids and titles, so pages can be told apart: `items(12, 31)` gives a31 to a42,
 * which follows on from `items(30)`.
 */
function items(count: number, from = 1): AnnouncementItemModel[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `a${from + i}`,
    title: `عنوان ${from + i}`,
    text: 'متن',
    createdAt: new Date(2024, 8, 24, 9, 5),
  }));
}

/**
 * A live record of one opened page: the arrays and `reloads` keep growing after `openInbox`
 * returns, so a test can compare them after each step.
 */
interface Inbox {
  /** The page numbers asked for, in order. */
  asked: number[];
  /** Every call's arguments. */
  calls: unknown[][];
  settings: MemorySettingsStore;
  bus: EventBus;
  reloads: number;
  router: StackRouter;
  unmount(): void;
}

/** Opens the inbox over the home route; `replies` answers the calls in order (then empty pages). */
async function openInbox(replies: Reply[]): Promise<Inbox> {
  // The count starts at 5, so a reset to 0 can be told from a store that was never written.
  const settings = new MemorySettingsStore({ newNotificationsCount: 5 });
  locator.registerSingleton(PrefsRepositoryToken, new PrefsRepositoryImpl(settings, new MemorySecureStore()));
  const bus = new EventBus();
  locator.registerSingleton(EventBusToken, bus);
  // The cast lets the object exist before `router` and `unmount` are known. The subscription and
  // the repository below write into it, and both missing members are set before it is returned.
  const inbox = { asked: [] as number[], calls: [] as unknown[][], settings, bus, reloads: 0 } as Inbox;
  bus.on(ReloadNotificationCount).subscribe(() => inbox.reloads++);
  // A copy, so that `shift` does not empty the caller's array.
  const queue = [...replies];
  locator.registerSingleton(ApiRepositoryToken, {
    getAnnouncementsInbox: async (...args: unknown[]) => {
      inbox.calls.push(args);
      inbox.asked.push(args[0] as number);
      return queue.shift() ?? new DataSuccess<AnnouncementItemModel[]>([]);
    },
  } as Partial<ApiRepository> as ApiRepository);
  RouteBodyBuilders.buildNotificationsPageBody = () => <NotificationsPageBuilder />;
  // The home route lies under the inbox, which gives `popUntilRoot` a page to return to.
  const router = new StackRouter({
    initial: [{ name: 'HomeRoute', build: () => <p>home</p> }, NotificationsRoute()],
  });
  inbox.router = router;
  inbox.unmount = render(
    wrapInKestovaLocalization(<RouterView router={router} backButtons={false} />),
  ).unmount;
  // The first load starts in a mount effect and answers asynchronously; without this wait the
  // tests would still see the loading view.
  await settle();
  return inbox;
}

/**
 * Moves the fake clock inside `act`, so due timers, promise continuations and the React updates
 * they cause are done before the next assertion. The default of 0 moves no time and only lets
 * pending work finish.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Scrolls the list so that `leftBelow` pixels remain under the visible part. */
async function scrollTo(leftBelow: number): Promise<void> {
  // `getByTestId` throws when there is no list, so this helper needs an inbox that has loaded at
  // least one card.
  const list = screen.getByTestId('inbox-list');
  // The test DOM does no layout, so the sizes are set by hand. For `leftBelow` 200, `scrollTop`
  // becomes 4000 and the page computes 5000 - 800 - 4000 = 200. `configurable` lets a second call
  // on the same element define them again.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 5000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 5000 - 800 - leftBelow });
  fireEvent.scroll(list);
  await settle();
}

const cards = () => screen.queryAllByTestId('announcement-card');

// Runs once, before `beforeEach` installs the fake timers.
beforeAll(async () => {
  await initKestovaLocalization();
});

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back before the awaited reset, so nothing in it can hang on a clock that no
// longer moves.
afterEach(async () => {
  vi.useRealTimers();
  await locator.reset();
  resetRouteBodyBuilders();
});

describe('the announcement inbox', () => {
  it('asks 30 newest first, then page 2 near the end; 12 more are appended and no page 3 is asked', async () => {
    // The second page holds 12 items, fewer than the 30 asked for, which marks it as the last one.
    const inbox = await openInbox([new DataSuccess(items(30)), new DataSuccess(items(12, 31))]);
    expect(inbox.calls).toEqual([[1, 30, 'createdAt', 'desc']]);
    expect(cards()).toHaveLength(30);

    // One pixel more than `loadMoreThresholdPx` asks for nothing; exactly 200 does, since the page
    // compares with `<=`.
    await scrollTo(201);
    expect(inbox.asked).toEqual([1]);
    await scrollTo(200);
    expect(inbox.asked).toEqual([1, 2]);
    expect(cards()).toHaveLength(42);
    expect(screen.getByText('عنوان 42')).toBeTruthy();

    // Even at the very bottom no further page is asked for, because the short second page has
    // ended the paging.
    await scrollTo(0);
    await scrollTo(0);
    expect(inbox.asked).toEqual([1, 2]);
  });

  it('a first page of fewer than 30 never asks for page 2', async () => {
    // 29 is the largest first page that still counts as incomplete, so this checks the boundary
    // next to the 30 of the test above.
    const inbox = await openInbox([new DataSuccess(items(29))]);
    await scrollTo(0);
    await scrollTo(0);
    expect(inbox.asked).toEqual([1]);
  });

  it('after a failed page 2, a scroll 1 s later sends nothing and one 4 s later asks again', async () => {
    const inbox = await openInbox([new DataSuccess(items(30)), dataNotSet(), new DataSuccess(items(30, 31))]);
    await scrollTo(0);
    expect(inbox.asked).toEqual([1, 2]);
    expect(cards()).toHaveLength(30);
    // The failed load must also take the loading animation at the end of the list away, while the
    // 30 cards stay.
    expect(screen.queryByTestId('inbox-loading')).toBeNull();

    await settle(1000);
    await scrollTo(0);
    expect(inbox.asked).toEqual([1, 2]);

    // 1000 + 3000 ms have now passed since the failure, and the next scroll may ask again.
    await settle(3000);
    await scrollTo(0);
    // The retry asks for page 2 once more, not page 3: a failed load does not advance the page
    // number. The 30 new items then make 60 cards.
    expect(inbox.asked).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(60);
  });

  it('every successful load sets the stored unread count to 0 and fires ReloadNotificationCount', async () => {
    const inbox = await openInbox([new DataSuccess(items(30)), dataNotSet(), new DataSuccess(items(3, 31))]);
    expect(inbox.settings.getInt('newNotificationsCount')).toBe(0);
    expect(inbox.reloads).toBe(1);

    // A new non-zero count shows whether the failing page 2 touches the store; it must stay 2,
    // with no further event.
    await inbox.settings.setInt('newNotificationsCount', 2);
    await scrollTo(0);
    expect(inbox.settings.getInt('newNotificationsCount')).toBe(2);
    expect(inbox.reloads).toBe(1);

    await settle(3000);
    await scrollTo(0);
    expect(inbox.settings.getInt('newNotificationsCount')).toBe(0);
    expect(inbox.reloads).toBe(2);
  });

  it('an empty first page shows "emptyList"', async () => {
    await openInbox([new DataSuccess([])]);
    expect(screen.getByText(fa.emptyList)).toBeTruthy();
  });

  it('a failed first page shows its error under the loading animation and retries every 6 s', async () => {
    // Three replies in turn: a failure, a success that carries no list, and a real page of two
    // items.
    const inbox = await openInbox([dataNotSet(), new DataSuccess(undefined), new DataSuccess(items(2))]);
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    expect(screen.getByTestId('inbox-error').textContent).toBe(fa.defaultNetworkErrorMessage);
    expect(inbox.settings.getInt('newNotificationsCount')).toBe(5);

    // 5999 ms is one short of the retry interval, so the extra millisecond below is what triggers
    // the second request.
    await settle(5999);
    expect(inbox.asked).toEqual([1]);
    await settle(1);
    // A success without a list is no success: the count stays and the page asks again.
    expect(inbox.asked).toEqual([1, 1]);
    expect(screen.getByTestId('inbox-error').textContent).toBe(fa.defaultErrorMessage);
    expect(inbox.settings.getInt('newNotificationsCount')).toBe(5);

    // The interval starts again after the second unsuccessful reply, so the third request needs
    // another full 6 s.
    await settle(6000);
    expect(inbox.asked).toEqual([1, 1, 1]);
    expect(cards()).toHaveLength(2);
    expect(inbox.settings.getInt('newNotificationsCount')).toBe(0);
  });

  it('a push while the inbox is open loads the first page again', async () => {
    // The second reply is numbered from 100, so a replaced list differs from an appended one:
    // three cards are expected, not five.
    const inbox = await openInbox([new DataSuccess(items(2)), new DataSuccess(items(3, 100))]);
    await act(async () => inbox.bus.fire(new NewNotificationReceived()));
    await settle();
    expect(inbox.asked).toEqual([1, 1]);
    // Nine characters cover exactly the title, five letters, a space and three digits, and cut off
    // the rest of the card's text.
    expect(cards().map((c) => c.textContent?.slice(0, 9))).toEqual(['عنوان 100', 'عنوان 101', 'عنوان 102']);
  });

  it('a tap on a card opens its announcement; leaving the inbox closes its holder and its retries', async () => {
    const inbox = await openInbox([dataNotSet(), new DataSuccess(items(1))]);
    // Taken while the page is open, because leaving it removes the bloc from the locator and the
    // closed instance could no longer be looked up.
    const bloc = locator.get(NotificationsBloc);
    await settle(6000);
    act(() => cards()[0].click());
    expect(inbox.router.top.name).toBe('NotificationItemRoute');
    expect(inbox.router.top.args).toMatchObject({ announcementId: 'a1' });

    act(() => inbox.router.popUntilRoot());
    // The page's cleanup starts the unregistering without awaiting it, so it needs this turn to
    // finish.
    await settle();
    expect(locator.isRegistered(NotificationsBloc)).toBe(false);
    expect(bloc.isClosed).toBe(true);
  });

  it('shows time and date only for an announcement with "createdAt", and no empty text block', async () => {
    await openInbox([
      new DataSuccess<AnnouncementItemModel[]>([
        { id: 'x', title: 'با تاریخ', text: '', createdAt: new Date(2024, 8, 24, 9, 5) },
        { id: 'y', title: 'بی تاریخ', text: 'متن' },
      ]),
    ]);
    // Cards follow the order of the reply, so the first is the one with a date.
    const [dated, undated] = cards();
    expect(dated.querySelector('[data-testid="announcement-time"]')?.textContent).toBe('9:5');
    expect(dated.querySelector('[data-testid="announcement-date"]')?.textContent).toBe('3 مهر 1403');
    expect(dated.querySelector('.kst-announcement__text')).toBeNull();
    expect(undated.querySelector('[data-testid="announcement-time"]')).toBeNull();
    expect(undated.querySelector('[data-testid="announcement-date"]')).toBeNull();
  });
});
