/*
 * Exercises the two steps of a card transfer, preparing and finalising, with a fake API and a
 * record of the emitted states. `prepareOnce` brings a bloc to a prepared transaction, the
 * starting point of the finalise tests. Those tell three endings apart: an unknown outcome drops
 * the transaction so that it is not sent twice, an answered refusal keeps it for another try, and
 * an unauthorised reply ends without text. Events are handled asynchronously, so the tests poll
 * with `vi.waitFor` before they compare.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataNotSet,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { CardTransactionModel } from '../../../domain/model/dto/card_transaction_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { CardTransferBloc } from './card_transfer_bloc';
import { FinalizeCardTransactionEvent, GetDestinationCardInfoEvent } from './card_transfer_event';
import type { CardTransferState } from './card_transfer_state';

const prepared: CardTransactionModel = { id: 'tx-1', destinationName: 'مریم احمدی', modifiedAt: new Date() };
const finished: CardTransactionModel = { ...prepared, description: 'done' };

beforeAll(async () => {
  await initKestovaLocalization({});
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Preparing succeeds in every test; only the finalise reply varies, and `finalizeReply` runs anew
 * for each call. `states` collects what the stream emits, so one-shot values can still be checked
 * after `bloc.state` has moved on.
 */
function setUp(finalizeReply: () => Promise<DataState<CardTransactionModel>>) {
  const api = {
    walletToCard: vi.fn(async () => new DataSuccess(prepared)),
    finalizeCardTransaction: vi.fn(finalizeReply),
  };
  const bloc = new CardTransferBloc(api as Partial<PaymentApiRepository> as PaymentApiRepository);
  const states: CardTransferState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { api, bloc, states };
}

/**
 * Waits for the transaction first: a bloc that has not begun to load could already satisfy the
 * `isLoading` check on its own.
 */
async function prepareOnce(bloc: CardTransferBloc) {
  bloc.add(new GetDestinationCardInfoEvent('6037991234567890', 1500));
  await vi.waitFor(() => expect(bloc.state.transaction).toBeDefined());
  await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
}

describe('CardTransferBloc', () => {
  it('prepares once for a double tap, in rial; the one-shot flag is cleared by the next state', async () => {
    const { api, bloc, states } = setUp(async () => new DataSuccess(finished));
    bloc.add(new GetDestinationCardInfoEvent('6037991234567890', 1500));
    bloc.add(new GetDestinationCardInfoEvent('6037991234567890', 1500));
    await vi.waitFor(() => expect(states.at(-1)?.isLoading).toBe(false));
    // Two events added back to back give one call, and 1500 toman goes out as 1500 × 10 = 15000
    // rial. The state checked below keeps the toman figure.
    expect(api.walletToCard.mock.calls).toEqual([[{ amount: 15000, cardNumber: '6037991234567890' }]]);
    expect(states.map((s) => [s.isLoading, s.didGetDestinationInfo])).toEqual([
      [true, undefined],
      [false, true],
      [false, undefined],
    ]);
    expect(bloc.state).toMatchObject({
      transaction: prepared,
      destinationCard: '6037991234567890',
      amount: 1500,
    });
  });

  // Zero, a negative, a fraction and NaN end alike: no API call and no transaction in the state.
  it.each([[0], [-5], [12.5], [Number.NaN]])('an amount of %d toman is never sent', async (amount) => {
    const { api, bloc } = setUp(async () => new DataSuccess(finished));
    bloc.add(new GetDestinationCardInfoEvent('6037991234567890', amount));
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    await vi.waitFor(() => expect(api.walletToCard).not.toHaveBeenCalled());
    expect(bloc.state.transaction).toBeUndefined();
  });

  // In each of these cases the transfer may have gone through. The 502 and 504 pass false as the
  // third argument, unlike the 500 of the refusal test, which counts as answered.
  it.each([
    ['no answer (time-out, drop, undecodable)', async () => DataNotSet.instance<CardTransactionModel>()],
    ['a bare 502', async () => new DataFailed<CardTransactionModel>(undefined, 502, false)],
    ['a bare 504', async () => new DataFailed<CardTransactionModel>(undefined, 504, false)],
    ['"done" without the transfer', async () => new DataSuccess<CardTransactionModel>()],
    ['a throw', async (): Promise<DataState<CardTransactionModel>> => Promise.reject(new Error('boom'))],
  ])(
    'finalize with %s: outcome unknown, no error text, the transaction dropped, nothing resent',
    async (_c, reply) => {
      const { api, bloc, states } = setUp(reply);
      await prepareOnce(bloc);
      const before = states.length;
      bloc.add(new FinalizeCardTransactionEvent());
      await vi.waitFor(() => expect(states.slice(before).some((s) => s.isFinalizeOutcomeUnknown)).toBe(true));
      await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
      // Has to run before the second finalise below, whose error message would be recorded in
      // `states` as well. Slicing from `before` leaves out the states of the preparation.
      expect(states.slice(before).every((s) => s.errorMessage === undefined)).toBe(true);
      expect(bloc.state.transaction).toBeUndefined();
      // With the transaction gone, another finalise yields the default error and does not reach
      // the API, so the call count stays at 1.
      bloc.add(new FinalizeCardTransactionEvent());
      await vi.waitFor(() => expect(bloc.state.errorMessage?.message).toBe(fa.defaultErrorMessage));
      expect(api.finalizeCardTransaction).toHaveBeenCalledTimes(1);
    },
  );

  it('an answered refusal shows its text and keeps the transaction for a retry; a 500 in the envelope without text the network text', async () => {
    const replies = [
      new DataFailed<CardTransactionModel>('موجودی کافی نیست'),
      new DataFailed<CardTransactionModel>(undefined, 500, true),
    ];
    // Each call takes the next reply; the test finalises exactly twice, so the list does not run
    // dry.
    const { api, bloc } = setUp(async () => replies.shift()!);
    await prepareOnce(bloc);
    bloc.add(new FinalizeCardTransactionEvent());
    await vi.waitFor(() => expect(bloc.state.errorMessage?.message).toBe('موجودی کافی نیست'));
    expect(bloc.state.transaction).toEqual(prepared);
    bloc.add(new FinalizeCardTransactionEvent());
    await vi.waitFor(() => expect(bloc.state.errorMessage?.message).toBe(fa.defaultNetworkErrorMessage));
    // Equal ids in both calls show that the second try reused the prepared transaction instead of
    // preparing a new one.
    expect(api.finalizeCardTransaction.mock.calls).toEqual([
      [{ transactionId: 'tx-1' }],
      [{ transactionId: 'tx-1' }],
    ]);
  });

  it('an unauthorised finalize ends quietly', async () => {
    const { bloc, states } = setUp(async () => new DataFailedUnauthorized<CardTransactionModel>());
    await prepareOnce(bloc);
    const before = states.length;
    bloc.add(new FinalizeCardTransactionEvent());
    // Exactly two states are expected, loading on and loading off; a message or a success flag in
    // either would fail the comparison.
    await vi.waitFor(() => expect(states.length).toBe(before + 2));
    expect(states.slice(before).map((s) => [s.isLoading, s.errorMessage, s.didFinalizeTransaction])).toEqual([
      [true, undefined, undefined],
      [false, undefined, undefined],
    ]);
  });
});
