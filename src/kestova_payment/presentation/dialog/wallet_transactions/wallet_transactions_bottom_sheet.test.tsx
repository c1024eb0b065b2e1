/*
 * Checks which requests the wallet history sends, and when, by opening the real sheet over the
 * harness and comparing the recorded query parameters. Each test gets a new harness under fake
 * timers with the clock set to a fixed morning in Tehran, so default ranges and retry delays come
 * out the same on each run. The helpers open the sheet, change tabs, accept the date range and
 * scroll, and each ends by letting replies settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { pinLockOnAppResumeInterceptor } from '@kestova_base/presentation/home_hooks/home_callbacks';
import { TRANSACTION_ROW_HEIGHT } from './transaction_row';
import { openWalletTransactionsBottomSheet } from './wallet_transactions_bottom_sheet';
import { pagedHistory, reply, settle, setUpHistory, tearDownHistory } from './test_support/history_harness';

// Every date below is Tehran's local time.
const originalTz = process.env.TZ;
process.env.TZ = 'Asia/Tehran';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

let harness: ReturnType<typeof setUpHistory>;

beforeAll(async () => {
  await initKestovaLocalization({});
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Switched on before the harness is built, so that the timers of everything under test are fake
  // and settle can move them.
  vi.useFakeTimers();
  // 1404/01/01 09:00: the dialog's year-ago day is 1403/01/01.
  vi.setSystemTime(new Date(2025, 2, 21, 9, 0));
  harness = setUpHistory();
});
afterEach(async () => {
  // Runs before the real timers return, so the screens are disposed of under the same clock they
  // started with.
  await tearDownHistory(harness.root);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  act(() => openWalletTransactionsBottomSheet(harness.root));
  await settle();
}

async function tapTab(type: 'all' | 'send' | 'receive') {
  act(() => {
    fireEvent.click(screen.getByTestId(`wallet-transactions-tab-${type}`));
  });
  await settle();
}

async function acceptDefaultRange() {
  act(() => {
    fireEvent.click(screen.getByTestId('wallet-transactions-filter'));
  });
  await settle();
  act(() => {
    fireEvent.click(within(screen.getByTestId('date-pick-dialog')).getByText('قبول'));
  });
  await settle();
}

/**
 * The type has to name the visible tab, since the list's test id is made from it.
 */
async function scrollToEnd(type = 'all') {
  const list = screen.getByTestId(`wallet-transactions-list-${type}`);
  // jsdom has no layout: three rows short of the end of the rows drawn so far.
  const rowsHeight = parseFloat((list.firstElementChild as HTMLElement).style.height);
  await act(async () => {
    // Stops short of the end, as the list should ask for more when it is near. For 30 rows of 132
    // pixels the height is 3960 and the position 3564; Math.max keeps a very short list at 0.
    list.scrollTop = Math.max(0, rowsHeight - 3 * TRANSACTION_ROW_HEIGHT);
    fireEvent.scroll(list);
  });
  await settle();
}

/**
 * The parameters shared by each first request; tests add the tab's status, and the dates if there
 * is a range.
 */
const firstPage = { pageNumber: '1', pageSize: '30', sortColumn: 'createdAt', sortOrder: 'desc' };
/**
 * The range the dialog offers under the default clock. Tehran is 3:30 ahead of UTC, so 05:30 UTC
 * is the current 09:00, and 20:30 UTC is the midnight that starts 21 March 2024.
 */
const range = { fromDate: '2024-03-20T20:30:00.000Z', toDate: '2025-03-21T05:30:00.000Z' };

describe('wallet history loads', () => {
  it('opening sends one GET of "all" without dates, also under strict mode, and holds the PIN veto', async () => {
    await open();
    expect(harness.historyQueries()).toEqual([{ ...firstPage, status: 'all' }]);
    expect(screen.getAllByTestId('transaction-row').length).toBeGreaterThan(0);
    // The sheet adds one entry to this shared list while it is open, and strict mode's double run
    // must not leave a second one. Closing has to empty it again.
    expect(pinLockOnAppResumeInterceptor).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByTestId('flow_sheet_back'));
    });
    await settle();
    expect(pinLockOnAppResumeInterceptor).toHaveLength(0);
  });

  it('accepting a range reloads the visible tab with the range in UTC', async () => {
    // Moves the clock one day back before the sheet opens, so the default range differs from the
    // constant above.
    vi.setSystemTime(new Date(2025, 2, 20, 9, 0));
    await open();
    await tapTab('send');
    await acceptDefaultRange();
    // 1403/01/01 00:00 in Tehran is 2024-03-19T20:30:00.000Z.
    expect(harness.historyQueries().at(-1)).toEqual({
      ...firstPage,
      status: 'send',
      fromDate: '2024-03-19T20:30:00.000Z',
      toDate: '2025-03-20T05:30:00.000Z',
    });
    // Three in all: the opening load, the send tab and the same tab with the range.
    expect(harness.historyQueries()).toHaveLength(3);
  });

  it('a failed load of a range shows the text and retries after 6 s with the same tab and range', async () => {
    await open();
    // Changed after the opening load, so just the load with the range fails.
    harness.answer = () => reply(500, undefined);
    await acceptDefaultRange();
    expect(screen.getByText(fa.defaultNetworkErrorMessage)).toBeTruthy();
    expect(harness.historyQueries()).toHaveLength(2);
    harness.answer = pagedHistory(3);
    // 5.9 seconds is still short of the 6-second delay, and the further 0.2 seconds take the clock
    // past it, so the retry is pinned between the two.
    await settle(5_900);
    expect(harness.historyQueries()).toHaveLength(2);
    await settle(200);
    expect(harness.historyQueries()).toEqual([
      { ...firstPage, status: 'all' },
      { ...firstPage, status: 'all', ...range },
      { ...firstPage, status: 'all', ...range },
    ]);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(3);
  });

  it.each([401, 403])('after a %i it neither shows anything nor retries', async (status) => {
    // The refresh call fails as well, so no new token can rescue the request.
    harness.answer = (url) =>
      url.pathname.includes('refresh') ? reply(401, undefined) : reply(status, undefined);
    await open();
    await settle(20_000);
    // Leaves room for one repeated request. The count is then taken and must stand still for
    // another 20 seconds, well past the 6-second retry delay.
    expect(harness.historyQueries().length).toBeLessThanOrEqual(2);
    const before = harness.historyQueries().length;
    await settle(20_000);
    expect(harness.historyQueries()).toHaveLength(before);
    expect(screen.getByTestId('wallet-transactions-loading').textContent).toBe('');
  });

  it('all, send, all makes a new page each time, each loading once', async () => {
    await open();
    await tapTab('send');
    // Tapping the tab that is already open sends nothing, so four steps give three requests.
    await tapTab('send');
    await tapTab('all');
    expect(harness.historyQueries().map((q) => q.status)).toEqual(['all', 'send', 'all']);
  });

  it('30 rows then a scroll to the end asks page 2 with the same query and appends it', async () => {
    harness.answer = pagedHistory(45);
    await open();
    await tapTab('receive');
    await scrollToEnd('receive');
    // The slice drops the request for "all" that the opening sent.
    expect(harness.historyQueries().slice(1)).toEqual([
      { ...firstPage, status: 'receive' },
      { ...firstPage, pageNumber: '2', status: 'receive' },
    ]);
    // Page 2 was the last (15 < 30, and 45 in all): the end asks nothing more.
    await scrollToEnd('receive');
    expect(harness.historyQueries()).toHaveLength(3);
    const list = screen.getByTestId('wallet-transactions-list-receive');
    // 45 rows of 132 pixels make 5940, so the list is sized for both pages although it need not
    // draw each row.
    expect(list.firstElementChild!.getAttribute('style')).toContain(
      `height: ${45 * TRANSACTION_ROW_HEIGHT}px`,
    );
    expect(screen.getByText('ردیف 45')).toBeTruthy();
  });

  it('a full last page stops at the count the bank gives', async () => {
    // Exactly one full page: its length alone would suggest that more follows, and the total of 30
    // is what stops a second request.
    harness.answer = pagedHistory(30);
    await open();
    await scrollToEnd();
    expect(harness.historyQueries()).toHaveLength(1);
  });

  it('12 rows ask nothing more', async () => {
    await open();
    await scrollToEnd();
    expect(harness.historyQueries()).toHaveLength(1);
  });

  it('a failed page 2 keeps the rows, shows its text below them and asks again after 6 s', async () => {
    harness.answer = pagedHistory(40);
    await open();
    // The failure here is inside a 200 reply with succeeded set to false, and the bank's own
    // message is what the footer shows.
    harness.answer = () =>
      reply(200, { succeeded: false, message: 'سرور مشغول است', result: null, totalRecords: null });
    await scrollToEnd();
    expect(screen.getByTestId('wallet-transactions-more-error').textContent).toBe('سرور مشغول است');
    expect(screen.getAllByTestId('transaction-row').length).toBeGreaterThan(0);
    // Scrolling again while the retry is pending must not send an extra request, so the count
    // stays at two.
    await scrollToEnd();
    expect(harness.historyQueries()).toHaveLength(2);
    harness.answer = pagedHistory(40);
    await settle(6_000);
    // The third request asks for page 2 again, so the failure did not move the page number on.
    expect(harness.historyQueries().map((q) => q.pageNumber)).toEqual(['1', '2', '2']);
    expect(screen.queryByTestId('wallet-transactions-more-error')).toBeNull();
    await scrollToEnd();
    expect(screen.getByText('ردیف 40')).toBeTruthy();
  });

  it('a purchase paid from the wallet reloads the visible tab', async () => {
    await open();
    await tapTab('send');
    // Fired on the same bus the harness registered in the locator, which is how the sheet hears of
    // it.
    act(() => harness.bus.fire(new UserBoughtSomethingWithWalletEvent()));
    await settle();
    expect(harness.historyQueries().map((q) => q.status)).toEqual(['all', 'send', 'send']);
  });

  it('a closed sheet adds nothing when its retry falls due', async () => {
    harness.answer = () => reply(500, undefined);
    await open();
    act(() => {
      fireEvent.click(screen.getByTestId('flow_sheet_back'));
    });
    // Well past the 6 seconds at which the failed load would be retried; with the sheet closed,
    // the opening request stays the only one.
    await settle(10_000);
    expect(harness.historyQueries()).toHaveLength(1);
  });
});
