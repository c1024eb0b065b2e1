/*
 * Tests the loading and retrying of the card list on a fake clock. The fake api notes the time of
 * each call, so the gaps between the notes are the retry waits. Replies come from a queue and,
 * once that is empty, are successes with one card, which is what ends a series of retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { CardModel } from '../../../domain/model/dto/card_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { CardListBloc } from './card_list_bloc';
import { GetCardListEvent } from './card_list_event';

const cards: CardModel[] = [{ id: 'c1', cardNumber: '1234567890123456', isActive: true, balance: 10 }];

function setUp(replies: DataState<CardModel[]>[]) {
  const at: number[] = [];
  const api = {
    getCards: () => {
      at.push(Date.now());
      return Promise.resolve(replies.shift() ?? new DataSuccess(cards));
    },
  } as Partial<PaymentApiRepository> as PaymentApiRepository;
  return { bloc: new CardListBloc(api), at };
}

beforeEach(() => {
  // The clock starts at 0, so a recorded time is also the number of milliseconds since the test
  // began.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

describe('CardListBloc', () => {
  it('retries after 2 s, then doubling up to 60 s, until a load succeeds', async () => {
    // Alternates the two kinds of retried failure: even places are "not set", odd ones carry the
    // text 'X'.
    const failures = Array.from({ length: 8 }, (_, i) =>
      i % 2 ? new DataFailed<CardModel[]>('X') : dataNotSet<CardModel[]>(),
    );
    const { bloc, at } = setUp(failures);
    bloc.add(new GetCardListEvent());
    await vi.advanceTimersByTimeAsync(600_000);
    const waits = at.slice(1).map((t, i) => t - at[i]);
    // Eight failures give eight waits, 242 s in total, and the ninth call succeeds. The 600 s
    // window leaves ample time for a tenth call, which would add another wait to the list.
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(bloc.state.cardList).toEqual(cards);
    await bloc.close();
  });

  it('after a success the next failure waits 2 s again', async () => {
    const { bloc, at } = setUp([dataNotSet(), dataNotSet(), new DataSuccess(cards), dataNotSet()]);
    bloc.add(new GetCardListEvent());
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.add(new GetCardListEvent());
    await vi.advanceTimersByTimeAsync(2_000);
    // Calls at 0 and 2000 fail and wait 2 s and 4 s; the one at 6000 succeeds and resets the wait.
    // Without the reset, the failure at 10000 would be retried after 8 s, not at 12000.
    expect(at).toEqual([0, 2_000, 6_000, 10_000, 12_000]);
    await bloc.close();
  });

  it('keeps the list it had during a failed reload, and shows no error text to anyone but its state', async () => {
    const { bloc } = setUp([new DataSuccess(cards), new DataFailed()]);
    bloc.add(new GetCardListEvent());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new GetCardListEvent());
    // Read before any await, so the reload is still open and the old list must already be there
    // beside the loading flag.
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.cardList).toEqual(cards);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.cardList).toEqual(cards);
    await bloc.close();
  });

  it('an unauthorised reply is not retried; a success without a list counts as a throw', async () => {
    const { bloc, at } = setUp([new DataFailedUnauthorized()]);
    bloc.add(new GetCardListEvent());
    await vi.advanceTimersByTimeAsync(120_000);
    // 120 s is twice the longest wait, so a scheduled retry would have shown up by now.
    expect(at).toHaveLength(1);
    await bloc.close();

    const second = setUp([new DataSuccess<CardModel[]>()]);
    second.bloc.add(new GetCardListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(second.bloc.state.errorMessage?.message).toBe('خطایی پیش آمد');
    await vi.advanceTimersByTimeAsync(2_000);
    // The missing list leads to the general error text and also to a retry after the usual first 2
    // s.
    expect(second.at).toHaveLength(2);
    await second.bloc.close();
  });

  it('a retry that falls due after the close asks nothing; a load while one runs is dropped', async () => {
    const { bloc, at } = setUp([dataNotSet()]);
    bloc.add(new GetCardListEvent());
    bloc.add(new GetCardListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(at).toHaveLength(1);
    await bloc.close();
    // The retry was due at 2 s; closing the holder must have cancelled it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(at).toHaveLength(1);
  });
});
