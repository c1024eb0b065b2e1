/*
 * Drives the transactions bloc against a fake repository and checks its paging, its retry after an
 * exception and its handling of an empty reply. The fake records the queries, so the tests can
 * assert which pages were asked for as well as what the state shows. Time is faked: advancing by 0
 * ms lets a load finish, while a longer advance fires the retry.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { TransactionModel } from '@kestova_payment/domain/model/dto/transaction_model';
import { TransactionType } from '@kestova_payment/domain/model/enums/transaction_type';
import type { PaymentApiRepository } from '@kestova_payment/domain/repository/payment_api_repository';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { TransactionsBloc } from './transactions_bloc';
import { GetMoreTransactionsEvent, GetTransactionsEvent } from './transactions_event';

/**
 * The arguments of getTransactions in order: type, start, end and page.
 */
type Call = [TransactionType, Date | undefined, Date | undefined, number | undefined];

function fakeApi(answer: (call: Call) => Promise<DataState<TransactionModel[]>>) {
  const calls: Call[] = [];
  const api = {
    getTransactions: (...call: Call) => {
      // Recorded before answering, so a call that then fails is counted as well.
      calls.push(call);
      return answer(call);
    },
  } as unknown as PaymentApiRepository;
  // Only getTransactions exists on the fake, hence the cast; a call to another repository method
  // would throw.
  return { api, calls };
}

/**
 * Both ends are included: rows(30, 41) gives 12 entries, t30 to t41.
 */
const rows = (from: number, to: number): TransactionModel[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: `t${from + i}` }));

beforeAll(async () => {
  // The error text is compared with the Persian translation, so the translations have to be loaded
  // first.
  await initKestovaLocalization({});
});
beforeEach(() => {
  // Must be in place before a bloc arms its retry, or the 6 seconds would pass in real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TransactionsBloc', () => {
  it('an exception in the load shows the general text and retries after 6 s with the same query', async () => {
    let fail = true;
    const { api, calls } = fakeApi(async () => {
      if (fail) throw new Error('boom');
      return new DataSuccess(rows(1, 2), undefined, 2);
    });
    const bloc = new TransactionsBloc(api);
    // Months count from 0, so this is 20 March; the range ends at the last millisecond of the
    // 21st.
    const from = new Date(2024, 2, 20);
    const to = new Date(2024, 2, 21, 23, 59, 59, 999);
    bloc.add(new GetTransactionsEvent(TransactionType.send, from, to));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.errorMessage?.message).toBe(fa.defaultErrorMessage);
    expect(bloc.state.isLoading).toBe(false);
    // The failure is lifted before the timer fires, so the second call succeeds.
    fail = false;
    await vi.advanceTimersByTimeAsync(6_000);
    // The retry repeats page 1 with the same type and dates, and exactly two calls were made.
    expect(calls).toEqual([
      [TransactionType.send, from, to, 1],
      [TransactionType.send, from, to, 1],
    ]);
    expect(bloc.state.transactions).toHaveLength(2);
    await bloc.close();
  });

  it('an entry made between two pages is not shown twice', async () => {
    const { api } = fakeApi(async ([, , , page]) =>
      // A new entry came first meanwhile: page 2 starts with the last entry of page 1.
      page === 1 ? new DataSuccess(rows(1, 30), undefined, 40) : new DataSuccess(rows(30, 41), undefined, 41),
    );
    const bloc = new TransactionsBloc(api);
    bloc.add(new GetTransactionsEvent(TransactionType.all));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new GetMoreTransactionsEvent());
    await vi.advanceTimersByTimeAsync(0);
    const ids = bloc.state.transactions!.map((t) => t.id);
    // Page 1 brings 30 rows and page 2 brings 12, of which t30 is already shown: 30 + 11 = 41.
    expect(ids).toHaveLength(41);
    expect(new Set(ids).size).toBe(41);
    expect(bloc.state.hasMore).toBe(false);
    await bloc.close();
  });

  it('a new entry between pages 1 and 2 still lets the list grow page by page, each page asked once', async () => {
    // 70 entries newest first; one more arrives right after page 1 was served, so the full page 2
    // starts with the last entry of page 1.
    const book = rows(1, 70).reverse();
    const pagesAsked: number[] = [];
    const { api } = fakeApi(async ([, , , page = 1]) => {
      pagesAsked.push(page);
      // The slice and the total are taken before the new entry is added, so page 1 is t70 to t41
      // with a total of 70. Page 2 then reads the shifted book, t41 to t12, and page 3 the last
      // 11, t11 to t1.
      const reply = new DataSuccess(book.slice((page - 1) * 30, page * 30), undefined, book.length);
      if (page === 1) book.unshift({ id: 't71' });
      return reply;
    });
    const bloc = new TransactionsBloc(api);
    bloc.add(new GetTransactionsEvent(TransactionType.all));
    await vi.advanceTimersByTimeAsync(0);
    // Every scroll near the end asks, the last ones after the list is complete.
    for (let i = 0; i < 5; i++) {
      bloc.add(new GetMoreTransactionsEvent());
      await vi.advanceTimersByTimeAsync(0);
    }
    // Five requests lead to only two further loads. Page 2 adds just 29 new rows, so a next page
    // derived from the number of rows shown (59) would come out as page 2 again.
    expect(pagesAsked).toEqual([1, 2, 3]);
    const ids = bloc.state.transactions!.map((t) => t.id);
    // 30 + 29 + 11 = 70; t71 arrived above page 1 and is in none of the replies.
    expect(ids).toHaveLength(70);
    expect(new Set(ids).size).toBe(70);
    expect(bloc.state.hasMore).toBe(false);
    await bloc.close();
  });

  it('stops after a full page once the pages asked cover "totalRecords"', async () => {
    const pagesAsked: number[] = [];
    const { api } = fakeApi(async ([, , , page = 1]) => {
      pagesAsked.push(page);
      // Both pages are full, so no short page marks the end; only 2 × 30 reaching the total of 60
      // does.
      return new DataSuccess(rows((page - 1) * 30 + 1, page * 30), undefined, 60);
    });
    const bloc = new TransactionsBloc(api);
    bloc.add(new GetTransactionsEvent(TransactionType.all));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.hasMore).toBe(true);
    bloc.add(new GetMoreTransactionsEvent());
    await vi.advanceTimersByTimeAsync(0);
    // One request too many on purpose: it must not ask for page 3.
    bloc.add(new GetMoreTransactionsEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesAsked).toEqual([1, 2]);
    expect(bloc.state.transactions).toHaveLength(60);
    expect(bloc.state.hasMore).toBe(false);
    await bloc.close();
  });

  it('a reply without a list shows an empty tab instead of waiting for ever', async () => {
    // The reply is a success with neither rows nor a total.
    const { api } = fakeApi(async () => new DataSuccess<TransactionModel[]>(undefined));
    const bloc = new TransactionsBloc(api);
    bloc.add(new GetTransactionsEvent(TransactionType.all));
    await vi.advanceTimersByTimeAsync(0);
    // An empty list, not undefined, is what tells a finished load from one that has yet to answer.
    expect(bloc.state.transactions).toEqual([]);
    expect(bloc.state.hasMore).toBe(false);
    await bloc.close();
  });
});
