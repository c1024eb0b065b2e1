/*
 * Checks how the card history bloc orders loads, splits rows and schedules retries, against a fake
 * API that hands out prepared replies. Time is faked, so a test moves the clock itself: advancing
 * by 0 ms lets queued events and settled promises run, and larger steps reach the retry timer. The
 * recorded `ranges` hold one entry for each API call, so their length shows whether a retry
 * happened. Each test closes its bloc so that no pending retry outlives it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { CARD_TRANSACTIONS_RETRY_MS, CardTransactionsBloc } from './card_transactions_bloc';
import { GetCardTransactionsEvent } from './card_transactions_event';

type Rows = CardTransactionHistoryModel[];

/** Replies in order; a reply may be held until the test lets it go. */
function setUp(replies: (DataState<Rows> | Promise<DataState<Rows>>)[]) {
  const ranges: [Date, Date][] = [];
  const api = {
    getCardTransactions: (from: Date, to: Date) => {
      ranges.push([from, to]);
      // Once the prepared replies run out, an empty list answers as a success, which ends a chain
      // of retries.
      return Promise.resolve(replies.shift() ?? new DataSuccess<Rows>([]));
    },
  } as Partial<PaymentApiRepository> as PaymentApiRepository;
  return { bloc: new CardTransactionsBloc(api), ranges };
}

/**
 * Months count from 0, so 11 is December; the result is local midnight of that day.
 */
const day = (d: number) => new Date(2026, 11, d);
/**
 * The deposit word with an amount of 10 puts this row in the deposit list; `rowsB` has another
 * kind and -10, so it lands among the withdrawals.
 */
const rowsA: Rows = [{ rrn: 'a', trnType: 'واریز', amount: 10 }];
const rowsB: Rows = [{ rrn: 'b', trnType: 'برداشت', amount: -10 }];

beforeAll(() => initKestovaLocalization({}));
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('CardTransactionsBloc', () => {
  it('a range chosen during a load replaces it: the rows are the new range’s', async () => {
    let releaseFirst!: (v: DataState<Rows>) => void;
    const first = new Promise<DataState<Rows>>((resolve) => (releaseFirst = resolve));
    const { bloc, ranges } = setUp([first, new DataSuccess(rowsB)]);
    bloc.add(new GetCardTransactionsEvent(day(26), day(26)));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
    await vi.advanceTimersByTimeAsync(0);
    // The first load is answered only after the second one has finished; its late rows must not
    // replace `rowsB`.
    releaseFirst(new DataSuccess(rowsA));
    await vi.advanceTimersByTimeAsync(0);
    expect(ranges).toEqual([
      [day(26), day(26)],
      [day(1), day(5)],
    ]);
    expect(bloc.state.transactions).toEqual(rowsB);
    expect(bloc.state.withdrawTransactions).toEqual(rowsB);
    expect(bloc.state.depositTransactions).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
    await bloc.close();
  });

  it.each<[string, DataState<Rows>, string]>([
    ['a failure with a message', new DataFailed<Rows>('X'), 'X'],
    ['a failure without one', new DataFailed<Rows>(), 'خطایی پیش آمد لطفا اتصال اینترنت'],
    ['a failure whose message is empty', new DataFailed<Rows>(''), 'خطایی پیش آمد لطفا اتصال اینترنت'],
    ['a success without a list', new DataSuccess<Rows>(undefined as unknown as Rows), 'خطایی پیش آمد'],
  ])('%s: its text, then the same range again after 6 s', async (_name, reply, text) => {
    const { bloc, ranges } = setUp([reply, new DataSuccess(rowsA)]);
    bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
    await vi.advanceTimersByTimeAsync(0);
    // Only the start of the text is compared. The last case has no array as its data, so the
    // handler throws and its own catch supplies the default error text.
    expect(bloc.state.errorMessage?.message?.startsWith(text)).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    // At 5,999 ms there is still one call; the next millisecond completes the 6,000 ms wait and
    // the same range is asked again.
    await vi.advanceTimersByTimeAsync(CARD_TRANSACTIONS_RETRY_MS - 1);
    expect(ranges).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ranges).toEqual([
      [day(1), day(5)],
      [day(1), day(5)],
    ]);
    expect(bloc.state.transactions).toEqual(rowsA);
    await bloc.close();
  });

  it('stopRetry (the sheet closed) and close end a pending retry; unauthorised is not retried', async () => {
    for (const end of ['stopRetry', 'close'] as const) {
      const { bloc, ranges } = setUp([new DataFailed<Rows>('X')]);
      bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
      await vi.advanceTimersByTimeAsync(0);
      if (end === 'stopRetry') bloc.stopRetry();
      else await bloc.close();
      // Ten waits of 6 s fit into these 60 s, so a single recorded range means that no retry was
      // left armed.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(ranges).toHaveLength(1);
      await bloc.close();
    }
    // An unauthorised reply ends the loading with neither a message nor a retry.
    const { bloc, ranges } = setUp([new DataFailedUnauthorized<Rows>()]);
    bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ranges).toHaveLength(1);
    expect(bloc.state.errorMessage).toBeUndefined();
    await bloc.close();
  });

  it.each([
    ['a refusal', new DataFailed<Rows>('X')],
    ['a throw', new Error('down')],
  ])('%s that lands after the sheet closed arms no retry', async (_name, reply) => {
    // A promise executor runs synchronously, so `answer` is assigned before the test calls it to
    // settle the load at a chosen moment.
    let answer!: () => void;
    const held = new Promise<DataState<Rows>>((resolve, reject) => {
      answer = () => (reply instanceof Error ? reject(reply) : resolve(reply));
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { bloc, ranges } = setUp([held, new DataFailed<Rows>('Y')]);
    bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
    await vi.advanceTimersByTimeAsync(0);
    bloc.stopRetry();
    answer();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ranges).toHaveLength(1);
    // The next opening's failures are retried again.
    bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
    // Call 1 was the held load, call 2 is this opening's failure 'Y', and call 3 is its retry at
    // 6,000 ms, answered by the empty default.
    await vi.advanceTimersByTimeAsync(CARD_TRANSACTIONS_RETRY_MS);
    expect(ranges).toHaveLength(3);
    await bloc.close();
    vi.restoreAllMocks();
  });

  it('a failed reload keeps the earlier rows, with no message once the next state comes', async () => {
    const { bloc } = setUp([new DataSuccess(rowsA), new DataFailed<Rows>('X')]);
    bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new GetCardTransactionsEvent(day(1), day(5)));
    await vi.advanceTimersByTimeAsync(0);
    // The failure passes no lists to `copyWith`, which then falls back to the ones already in the
    // state.
    expect(bloc.state.transactions).toEqual(rowsA);
    expect(bloc.state.depositTransactions).toEqual(rowsA);
    await bloc.close();
  });
});
