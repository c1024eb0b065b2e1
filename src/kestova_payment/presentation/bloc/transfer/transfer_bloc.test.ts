/*
 * Drives a TransferBloc against a scripted payment client and checks both the requests it sends
 * and the states it emits. Tests build the client with its replies fixed in advance, attach a
 * recorder before the events of interest, add events, wait until the bloc is idle, then read the
 * recorded list. The finalize cases first run a real prepare, since the finalize takes its
 * transaction id from the state which that prepare leaves behind. One-shot fields live in a single
 * emitted state, so they are looked for in the recorded list, while lasting fields are read from
 * `bloc.state`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { WalletTransactionModel } from '@kestova_payment/domain/model/dto/wallet_transaction_model';
import type { TransferRequestModel } from '@kestova_payment/domain/model/dto/transfer_request_model';
import type { FinalizeTransactionModel } from '@kestova_payment/domain/model/dto/finalize_transaction_model';
import { TransferBloc } from './transfer_bloc';
import { FinalizeTransactionEvent, GetDestinationInfoEvent } from './transfer_event';
import type { TransferState } from './transfer_state';

/**
 * An Error stands for a thrown call; the other replies are returned as the client's answer.
 */
type Reply = DataState<WalletTransactionModel> | Error;

const prepared: WalletTransactionModel = {
  id: 'P1',
  destinationName: 'علی',
  modifiedAt: new Date(2024, 4, 1, 13, 40),
};
/**
 * The id and time differ from the prepared transfer, so a test can tell which of the two the state
 * holds.
 */
const finalized: WalletTransactionModel = {
  id: 'T1',
  destinationName: 'علی',
  modifiedAt: new Date(2024, 4, 1, 13, 45),
};

/** A client whose answers the test gives; an Error makes the call throw (the client never does). */
function fakeApi(prepareReply: Reply, finalizeReply: Reply = new DataSuccess(finalized)) {
  const prepares: TransferRequestModel[] = [];
  const finalizes: FinalizeTransactionModel[] = [];
  const answer = async (reply: Reply) => {
    // The reply comes one microtask late, so a handler is still waiting when events added right
    // after it arrive.
    await Promise.resolve();
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return {
    prepares,
    finalizes,
    walletToWallet: vi.fn(async (model: TransferRequestModel) => {
      prepares.push(model);
      return answer(prepareReply);
    }),
    finalizeTransaction: vi.fn(async (model: FinalizeTransactionModel) => {
      finalizes.push(model);
      return answer(finalizeReply);
    }),
  };
}

/**
 * Records from the moment of the call: the state the bloc already has is not included, as the
 * exact three-state list in the first test shows.
 */
function record(bloc: TransferBloc): TransferState[] {
  const states: TransferState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Waits for the loading flag to fall, then for one timer turn. By then the handler has emitted its
 * closing state and ended, so the next event is not dropped as a duplicate.
 */
async function idle(bloc: TransferBloc): Promise<void> {
  await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
  await new Promise((r) => setTimeout(r, 0));
}

// Expected texts come from `kestovaTranslate`, so the translations must be ready before the first
// test.
beforeAll(async () => {
  await initKestovaLocalization({});
});

describe('TransferBloc prepare', () => {
  it('sends 2,500 toman as 25000 rial to the typed number and keeps the toman amount', async () => {
    const api = fakeApi(new DataSuccess(prepared));
    const bloc = new TransferBloc(api);
    const states = record(bloc);
    bloc.add(new GetDestinationInfoEvent('2222222222', 2500));
    await idle(bloc);
    expect(api.prepares).toEqual([{ amount: 25000, destination: '2222222222' }]);
    // One prepare gives three states: loading, the result with its one-shot flag, and a closing
    // state without the flag. A listener therefore sees the flag once.
    expect(states.map((s) => [s.isLoading, s.didGetDestinationInfo])).toEqual([
      [true, undefined],
      [false, true],
      [false, undefined],
    ]);
    // These fields outlive the closing state because `copyWith` falls back to the current value
    // for them.
    expect(bloc.state).toMatchObject({
      amount: 2500,
      destinationWallet: '2222222222',
      transaction: prepared,
    });
  });

  // The last column is the text expected on screen: a translation key, the bank's own 'M', or
  // undefined when no message may appear. The unauthorised reply has `showError` false, so its
  // handler goes straight to the closing state.
  it.each<[string, Reply, string | undefined]>([
    ['the bank’s refusal', new DataFailed('M'), 'M'],
    ['a failure without text', new DataFailed(), 'defaultNetworkErrorMessage'],
    ['no answer (a prepare moves no money)', dataNotSet(), 'defaultNetworkErrorMessage'],
    ['a success without a transaction', new DataSuccess(), 'defaultErrorMessage'],
    ['an exception', new Error('boom'), 'defaultErrorMessage'],
    ['an unauthorised reply', new DataFailedUnauthorized(), undefined],
  ])('%s', async (_case, reply, key) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bloc = new TransferBloc(fakeApi(reply));
    const states = record(bloc);
    bloc.add(new GetDestinationInfoEvent('2222222222', 2500));
    await idle(bloc);
    debug.mockRestore();
    // Collects every message emitted, so a message shown twice would fail as well as a missing
    // one.
    const errors = states.flatMap((s) => (s.errorMessage ? [s.errorMessage.message] : []));
    expect(errors).toEqual(key === undefined ? [] : [key === 'M' ? 'M' : kestovaTranslate(key)]);
    expect(states.some((s) => s.didGetDestinationInfo)).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('drops a second event that arrives while one runs', async () => {
    const api = fakeApi(new DataSuccess(prepared));
    const bloc = new TransferBloc(api);
    bloc.add(new GetDestinationInfoEvent('2222222222', 2500));
    bloc.add(new GetDestinationInfoEvent('3333333333', 100));
    // The finalize has its own handler; it finds `isLoading` already true and returns before
    // reaching the client.
    bloc.add(new FinalizeTransactionEvent());
    await idle(bloc);
    expect(api.walletToWallet).toHaveBeenCalledTimes(1);
    expect(api.finalizeTransaction).not.toHaveBeenCalled();
  });
});

describe('TransferBloc finalize', () => {
  // Leaves the bloc holding transfer P1 for 2,500 toman. The recorder is attached only afterwards,
  // so `states` holds what the finalize emits and nothing of the prepare.
  async function preparedBloc(finalizeReply: Reply) {
    const api = fakeApi(new DataSuccess(prepared), finalizeReply);
    const bloc = new TransferBloc(api);
    bloc.add(new GetDestinationInfoEvent('2222222222', 2500));
    await idle(bloc);
    return { api, bloc, states: record(bloc) };
  }

  it('finalizes the prepared id and replaces the transaction with the finalized one', async () => {
    const { api, bloc, states } = await preparedBloc(new DataSuccess(finalized));
    bloc.add(new FinalizeTransactionEvent());
    bloc.add(new FinalizeTransactionEvent());
    await idle(bloc);
    // Two confirmations were added, yet P1 is sent once: the second arrives while the first is
    // still running.
    expect(api.finalizes).toEqual([{ transactionId: 'P1' }]);
    const done = states.filter((s) => s.didFinalizeTransaction);
    expect(done).toHaveLength(1);
    // The wallet number and amount come from the prepare; the finalize sets neither and `copyWith`
    // carries them over.
    expect(done[0]).toMatchObject({ transaction: finalized, destinationWallet: '2222222222', amount: 2500 });
    expect(bloc.state.didFinalizeTransaction).toBeUndefined();
  });

  it('a success without a transaction still finishes the flow, without a receipt', async () => {
    const { bloc, states } = await preparedBloc(new DataSuccess());
    bloc.add(new FinalizeTransactionEvent());
    await idle(bloc);
    const done = states.filter((s) => s.didFinalizeTransaction);
    expect(done).toHaveLength(1);
    // An undefined `transaction` passed to `copyWith` would keep P1, so the handler needs
    // `clearTransaction` to empty it.
    expect(done[0].transaction).toBeUndefined();
    expect(states.some((s) => s.errorMessage)).toBe(false);
  });

  // The third argument of `DataFailed` tells whether the reply carried the bank's envelope. Here
  // it is false, so nothing shows whether the bank carried out the transfer.
  it.each<[string, Reply]>([
    ['no readable answer', dataNotSet()],
    ['a bare 504 from a gateway', new DataFailed(undefined, 504, false)],
    ['a bare 502 from a gateway', new DataFailed(undefined, 502, false)],
  ])(
    '%s is an unknown outcome, not an error, and the transfer is not offered again',
    async (_case, reply) => {
      const { api, bloc, states } = await preparedBloc(reply);
      bloc.add(new FinalizeTransactionEvent());
      await idle(bloc);
      expect(states.filter((s) => s.isFinalizeOutcomeUnknown)).toHaveLength(1);
      expect(states.some((s) => s.errorMessage || s.didFinalizeTransaction)).toBe(false);
      // Dropping the transaction is what blocks a resend: the next finalize throws for want of an
      // id before it calls the client, so the call count below stays at 1.
      expect(bloc.state.transaction).toBeUndefined();
      // A later confirm finds nothing to finalize: the lost finalize is never sent twice.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      bloc.add(new FinalizeTransactionEvent());
      await idle(bloc);
      debug.mockRestore();
      expect(api.finalizeTransaction).toHaveBeenCalledTimes(1);
    },
  );

  // The 502 appears here too, this time with the envelope: the status alone does not make an
  // outcome unknown. These replies are plain refusals, so P1 stays in the state and can be
  // confirmed again.
  it.each<[string, Reply, string | undefined]>([
    ['the bank’s refusal', new DataFailed('already done'), 'already done'],
    ['a 502 with the bank’s envelope', new DataFailed(undefined, 502, true), 'defaultNetworkErrorMessage'],
    ['a 500 with the bank’s envelope', new DataFailed(undefined, 500, true), 'defaultNetworkErrorMessage'],
    ['an unauthorised reply', new DataFailedUnauthorized(), undefined],
  ])('%s stays a plain outcome and keeps the prepared transfer', async (_case, reply, key) => {
    const { bloc, states } = await preparedBloc(reply);
    bloc.add(new FinalizeTransactionEvent());
    await idle(bloc);
    const errors = states.flatMap((s) => (s.errorMessage ? [s.errorMessage.message] : []));
    // 'already done' is the bank's text and is compared as it stands; the other keys are
    // translated first.
    expect(errors).toEqual(key === undefined ? [] : [key === 'already done' ? key : kestovaTranslate(key)]);
    expect(states.some((s) => s.isFinalizeOutcomeUnknown)).toBe(false);
    expect(bloc.state.transaction).toEqual(prepared);
  });

  it('without a prepared transfer sends nothing and shows the general error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const api = fakeApi(new DataSuccess(prepared));
    const bloc = new TransferBloc(api);
    const states = record(bloc);
    bloc.add(new FinalizeTransactionEvent());
    await idle(bloc);
    debug.mockRestore();
    expect(api.finalizeTransaction).not.toHaveBeenCalled();
    // The loading state has no message and is filtered out, which leaves exactly one error.
    expect(states.map((s) => s.errorMessage?.message).filter(Boolean)).toEqual([
      kestovaTranslate('defaultErrorMessage'),
    ]);
  });
});
