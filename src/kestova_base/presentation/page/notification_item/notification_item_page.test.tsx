import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationItemRoute } from '@kestova_router/app_router';
import { RouteBodyBuilders, resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import {
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { AnnouncementItemModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_item_model';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  ClipboardServiceToken,
  UrlLauncherToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { MemoryClipboardService } from '@platform/clipboard/memory_clipboard_service';
import { MemoryUrlLauncher } from '@platform/launcher/memory_url_launcher';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { NotificationItemPageBuilder } from './notification_item_page';

type Reply = DataState<AnnouncementItemModel>;

/**
 * Months count from 0 in a JavaScript Date, so 8 is September: 24 September 2024 is 3 Mehr 1403.
 * The actions cover a dialled number, a copied value, an address that is not a web one and an
 * unknown type.
 */
const announcement: AnnouncementItemModel = {
  id: 'n1',
  title: 'پشتیبانی تلفنی',
  text: 'برای گفتگو تماس بگیرید',
  createdAt: new Date(2024, 8, 24, 9, 5),
  actions: [
    { actionText: 'تماس', actionType: 'dial', actionValue: '9121234567' },
    { actionText: 'کپی', actionType: 'copy', actionValue: '02112345678' },
    { actionText: 'مشاهده', actionType: 'open', actionValue: 'javascript:alert(1)' },
    { actionText: 'ناشناخته', actionType: 'vote', actionValue: 'https://example.com' },
  ],
};

/**
 * Moves the fake clock by ms and lets pending promises run, inside act so that React applies the
 * resulting state before the next expectation. With 0 it just flushes replies that are already
 * due.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens announcement n1 on top of an inbox route and waits for the first reply. Replies are served
 * in order from a copy of the list; once it is empty, further requests fail.
 */
async function openItem(replies: Reply[]) {
  const asked: string[] = [];
  const queue = [...replies];
  // The services must be registered before the render, since the page takes the API from the
  // locator when it creates its bloc.
  locator.registerSingleton(ApiRepositoryToken, {
    getSingleAnnouncement: async (id: string) => {
      asked.push(id);
      return queue.shift() ?? new DataFailed<AnnouncementItemModel>('end of test replies');
    },
  } as Partial<ApiRepository> as ApiRepository);
  const launcher = new MemoryUrlLauncher();
  const clipboard = new MemoryClipboardService();
  locator.registerSingleton(UrlLauncherToken, launcher);
  locator.registerSingleton(ClipboardServiceToken, clipboard);
  RouteBodyBuilders.buildNotificationItemPageBody = (page) => (
    <NotificationItemPageBuilder announcementId={page.announcementId} />
  );
  // Two routes are stacked so that a test can pop the detail page and still have a page beneath
  // it.
  const router = new StackRouter({
    initial: [
      { name: 'NotificationsRoute', build: () => <p>inbox</p> },
      NotificationItemRoute({ announcementId: 'n1' }),
    ],
  });
  render(wrapInKestovaLocalization(<RouterView router={router} backButtons={false} />));
  await settle();
  return { asked, launcher, clipboard, router };
}

beforeAll(async () => {
  await initKestovaLocalization();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  vi.useRealTimers();
  await locator.reset();
  resetRouteBodyBuilders();
});

describe('the announcement detail page', () => {
  it('shows the announcement with one button per action, in order, and runs only the safe ones', async () => {
    const { asked, launcher, clipboard } = await openItem([new DataSuccess(announcement)]);
    expect(asked).toEqual(['n1']);
    expect(screen.getByText('پشتیبانی تلفنی')).toBeTruthy();
    // Hours and minutes are expected without zero padding: 09:05 reads 9:5.
    expect(screen.getByTestId('announcement-time').textContent).toBe('9:5');
    expect(screen.getByTestId('announcement-date').textContent).toBe('3 مهر 1403');
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('kst-announcement__action'));
    expect(buttons.map((b) => b.textContent)).toEqual(['تماس', 'کپی', 'مشاهده', 'ناشناخته']);
    expect(screen.queryByText(fa.seeMore)).toBeNull();

    for (const button of buttons) fireEvent.click(button);
    await settle();
    // Four clicks leave one launch and one copy: dialling puts a 0 before 9121234567, copying
    // keeps its value unchanged, and the other two actions do nothing.
    expect(launcher.launched).toEqual(['tel:09121234567']);
    expect(clipboard.written).toEqual(['02112345678']);
  });

  it.each<[string, Reply, string]>([
    [
      'a success without an announcement',
      new DataSuccess<AnnouncementItemModel>(undefined),
      fa.defaultErrorMessage,
    ],
    ['a refusal', new DataFailed<AnnouncementItemModel>('یافت نشد'), 'یافت نشد'],
  ])('after %s the page shows the error and asks again 6 s later', async (_what, failure, text) => {
    const { asked } = await openItem([failure, new DataSuccess(announcement)]);
    // With no announcement to show, the loading animation stays on screen beside the error text.
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    expect(screen.getByTestId('notification-item-error').textContent).toBe(text);
    // 5999 ms is one short of the retry delay, so no second request may exist yet; the next
    // millisecond triggers it.
    await settle(5999);
    expect(asked).toEqual(['n1']);
    await settle(1);
    expect(asked).toEqual(['n1', 'n1']);
    expect(screen.getByText('پشتیبانی تلفنی')).toBeTruthy();
  });

  it('stops retrying once the page is closed', async () => {
    const { asked, router } = await openItem([new DataFailed<AnnouncementItemModel>('x')]);
    act(() => router.pop());
    // Twelve seconds span two retry delays, so a timer that outlived the page would show up as a
    // second id.
    await settle(12_000);
    expect(asked).toEqual(['n1']);
  });
});
