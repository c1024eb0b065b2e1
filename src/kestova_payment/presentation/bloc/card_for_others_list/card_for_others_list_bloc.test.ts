/*
 * Drives the list holder through a stubbed repository under fake timers, checking both the page
 * numbers it asks for and the state it ends in. `setUp` queues the replies in the order the calls
 * will use them, an event is added, and `settle` lets the handler finish before the assertions.
 * Where a test needs a call to stay open, it swaps the stub's method after the first load and
 * answers by hand. The clock is shared with the holder, so advancing it moves both the retry timer
 * and the pause after a failed next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { CardForOtherModel } from '../../../domain/model/dto/card_for_other_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { CardForOthersListBloc } from './card_for_others_list_bloc';
import { GetCardForOthersListEvent } from './card_for_others_list_event';

/**
 * Written out in full rather than read through the translations, so a change of the shown text
 * fails the test.
 */
const NETWORK =
  'خطایی پیش آمد لطفا اتصال اینترنت خود را بررسی کرده و در صورت روشن بودن فیلتر شکن آن را خاموش نمایید';

/**
 * `from` continues the numbering across pages: `rows(7, 60)` gives wallet numbers 60 to 66, so a
 * row's number equals its index in the joined list.
 */
const rows = (n: number, from = 0): CardForOtherModel[] =>
  Array.from({ length: n }, (_, i) => ({ firstName: `n${from + i}`, walletNumber: String(from + i) }));

/**
 * Replies are taken from the front of the array; an `Error` is thrown instead of returned. Once
 * the queue is empty the stub answers with an empty page, which succeeds and so would end a run of
 * retries.
 */
function setUp(replies: (DataState<CardForOtherModel[]> | Error)[]) {
  const pages: [number, number][] = [];
  const getCardsForOtherList = vi.fn(async (pageNumber: number, pageSize: number) => {
    pages.push([pageNumber, pageSize]);
    const reply = replies.shift() ?? new DataSuccess<CardForOtherModel[]>([]);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const bloc = new CardForOthersListBloc({ getCardsForOtherList } as unknown as PaymentApiRepository);
  return { bloc, pages };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the timings
 * below are counted exactly from the failure.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('CardForOthersListBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The last failure time starts at 0, so the clock must stand at least 3,000 ms past the epoch;
    // otherwise the first next page would be refused as if one had just failed.
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('pages by 30: a full page allows more, the next asks page 2, then page 3 after 60, a short page stops', async () => {
    const { bloc, pages } = setUp([
      new DataSuccess(rows(30)),
      new DataSuccess(rows(30, 30)),
      new DataSuccess(rows(7, 60)),
    ]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    expect(bloc.state.shouldLoadMoreData).toBe(true);
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    expect(bloc.state.cardForOthersList).toHaveLength(60);
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    // The page number comes from the rows held: 30 / 30 + 1 = 2, then 60 / 30 + 1 = 3.
    expect(pages).toEqual([
      [1, 30],
      [2, 30],
      [3, 30],
    ]);
    expect(bloc.state.cardForOthersList).toHaveLength(67);
    expect(bloc.state.cardForOthersList![66]!.firstName).toBe('n66');
    expect(bloc.state.shouldLoadMoreData).toBe(false);
    expect(bloc.state.isLoadingMore).toBe(false);
  });

  it('a failed next page shows nothing, keeps the list, and refuses more for 3 s', async () => {
    const { bloc, pages } = setUp([
      new DataSuccess(rows(30)),
      new DataFailed('M'),
      new DataSuccess(rows(2, 30)),
    ]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    expect(bloc.state.errorMessage).toBeUndefined();
    expect(bloc.state.isLoadingMore).toBe(false);
    expect(bloc.state.cardForOthersList).toHaveLength(30);
    // 2,900 ms after the failure is still inside the 3,000 ms pause, so this event makes no call;
    // the 200 ms below bring it to 3,100 ms, and page 2 is asked again because 30 rows are still
    // held.
    await vi.advanceTimersByTimeAsync(2_900);
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    expect(pages).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    expect(pages).toEqual([
      [1, 30],
      [2, 30],
      [2, 30],
    ]);
    expect(bloc.state.cardForOthersList).toHaveLength(32);
  });

  it('two triggers during one running load ask for one page', async () => {
    let answer: (reply: DataState<CardForOtherModel[]>) => void = () => undefined;
    const { bloc, pages } = setUp([new DataSuccess(rows(30))]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    const api = (bloc as unknown as { _api: { getCardsForOtherList: unknown } })._api;
    // The holder looks the method up on this same object at call time, so replacing it here
    // affects the next load. The promise stays open until `answer` is called.
    api.getCardsForOtherList = vi.fn((pageNumber: number, pageSize: number) => {
      pages.push([pageNumber, pageSize]);
      return new Promise((resolve) => (answer = resolve));
    });
    bloc.add(new GetCardForOthersListEvent(false));
    // Handlers run concurrently, so it is the `isLoadingMore` check in the handler that turns this
    // second event away, not the event queue.
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    expect(bloc.state.isLoadingMore).toBe(true);
    answer(new DataSuccess(rows(1, 30)));
    await settle();
    expect(pages).toHaveLength(2);
  });

  // The last two rows end in the handler's catch branch, since a success whose data is not an
  // array is thrown there, hence the general text instead of the network one.
  it.each([
    ['a refusal without message', new DataFailed<CardForOtherModel[]>(), NETWORK],
    ['a refusal "M"', new DataFailed<CardForOtherModel[]>('M'), 'M'],
    ['a throw', new Error('x'), 'خطایی پیش آمد'],
    ['a success without a list', new DataSuccess<CardForOtherModel[]>(), 'خطایی پیش آمد'],
  ])('a first page failing with %s shows its text and is asked again every 6 s', async (_, reply, text) => {
    // The same reply is queued twice to show that a retry which fails schedules another: calls
    // fall at 0, 6,000 and 12,000 ms, and the third succeeds.
    const { bloc, pages } = setUp([reply, reply, new DataSuccess(rows(3))]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    expect(bloc.state.errorMessage?.message).toBe(text);
    expect(bloc.state.cardForOthersList).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5_999);
    expect(pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(pages).toHaveLength(3);
    expect(bloc.state.cardForOthersList).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pages).toHaveLength(3);
  });

  it('the retry stops once the sheet has closed, also for a load running then', async () => {
    let answer: (reply: DataState<CardForOtherModel[]>) => void = () => undefined;
    const { bloc, pages } = setUp([new DataFailed('M')]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    bloc.stopRetrying();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pages).toHaveLength(1);
    // Reopened, and closed while its load runs.
    const api = (bloc as unknown as { _api: { getCardsForOtherList: unknown } })._api;
    api.getCardsForOtherList = vi.fn(() => {
      pages.push([1, 30]);
      return new Promise((resolve) => (answer = resolve));
    });
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    // The retry ticket was taken before the call, so a stop during the load must also prevent the
    // retry that its failure would schedule.
    bloc.stopRetrying();
    answer(new DataFailed('M'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pages).toHaveLength(2);
  });

  it('no retry after close; unauthorised ends loading without message or retry', async () => {
    const { bloc, pages } = setUp([new DataFailedUnauthorized()]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.errorMessage).toBeUndefined();
    // Two retry periods, so a wrongly scheduled retry would show up as a second call.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(pages).toHaveLength(1);

    const second = setUp([new DataFailed('M')]);
    second.bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    await second.bloc.close();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(second.pages).toHaveLength(1);
  });

  it('a reopening while a next page loads asks for the first page anew; the late next page is dropped', async () => {
    const { bloc, pages } = setUp([new DataSuccess(rows(30))]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    const held: ((reply: DataState<CardForOtherModel[]>) => void)[] = [];
    const api = (bloc as unknown as { _api: { getCardsForOtherList: unknown } })._api;
    api.getCardsForOtherList = vi.fn((pageNumber: number, pageSize: number) => {
      pages.push([pageNumber, pageSize]);
      return new Promise((resolve) => held.push(resolve));
    });
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    expect(pages.map(([page]) => page)).toEqual([1, 2, 1]);
    expect(bloc.state.isLoading).toBe(true);
    // The first page's loading state clears this flag itself, because the overtaken next page
    // returns without emitting and could not clear it later.
    expect(bloc.state.isLoadingMore).toBe(false);
    // Answered out of order: `held[1]` is the new first page and `held[0]` the older page 2. Page
    // 2 was asked under generation 1 and the reopening raised it to 2, so its 30 rows are dropped;
    // appending them would give 35 rows and set `shouldLoadMoreData` to true.
    held[1](new DataSuccess(rows(5, 100)));
    await settle();
    held[0](new DataSuccess(rows(30, 30)));
    await settle();
    expect(bloc.state.cardForOthersList?.map((r) => r.walletNumber)).toEqual(
      rows(5, 100).map((r) => r.walletNumber),
    );
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.isLoadingMore).toBe(false);
    expect(bloc.state.shouldLoadMoreData).toBe(false);
  });

  it('a reopening keeps the held list while the first page loads, then replaces it', async () => {
    const { bloc } = setUp([
      new DataSuccess(rows(30)),
      new DataSuccess(rows(30, 30)),
      new DataSuccess(rows(4, 100)),
    ]);
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    bloc.add(new GetCardForOthersListEvent(false));
    await settle();
    const seen: (number | undefined)[] = [];
    bloc.stream.subscribe((s) => seen.push(s.cardForOthersList?.length));
    bloc.add(new GetCardForOthersListEvent(true));
    await settle();
    // The loading state still carries the 60 old rows, so the list does not blank out; the 4 new
    // rows then replace them instead of being appended.
    expect(seen).toEqual([60, 4]);
  });
});
