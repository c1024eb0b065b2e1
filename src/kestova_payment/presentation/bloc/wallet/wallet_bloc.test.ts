/*
 * Checks how WalletBloc loads wallets, retries, reacts to bus events and starts gateway top-ups,
 * using a scripted payment client and a fake clock. Each test gets a new client, bus and bloc, and
 * a subscription collects the emitted states. Tests queue replies, add events to the bloc or fire
 * them on the bus, let pending work settle, and then compare call counts, states and charges.
 * Replies must be queued before the load that is to take them, since an empty queue answers with a
 * successful default.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import {
  BankPaymentResultReceivedEvent,
  UserBoughtSomethingWithWalletEvent,
} from '@kestova_shared_dependencies/presentation/event/events';
import { EventBus } from '@platform/event_bus/event_bus';
import type { GateWayPaymentModel } from '../../../domain/model/dto/gate_way_payment_model';
import type { ChargeWalletRequestModel } from '../../../domain/model/dto/charge_wallet_request_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { onBankPaymentResult } from '../../listener/bank_result_listener';
import { WalletBloc, walletRetryDelayMs } from './wallet_bloc';
import { AddBalanceEvent, InitEvent } from './wallet_event';
import type { WalletState } from './wallet_state';

const wallet: WalletModel = { id: 'w1', number: '1002003004', balance: 123_456_780 };
/**
 * The same wallet with 15,000 more, so a test can tell which of two loads supplied the list.
 */
const richer: WalletModel = { ...wallet, balance: 123_471_780 };

type Pending<T> = { resolve: (outcome: DataState<T>) => void };

/** A payment client whose answers the test gives one by one. */
class ScriptedPayments {
  /**
   * Counted on entry, so loads that are held or that throw are included.
   */
  walletCalls = 0;
  readonly charges: ChargeWalletRequestModel[] = [];
  /**
   * Taken in order, one per load. 'hold' leaves the call open until the test resolves `held`,
   * 'throw' rejects it, and an empty queue returns `[wallet]`, so a retry succeeds without being
   * scripted.
   */
  readonly walletReplies: (DataState<WalletModel[]> | 'hold' | 'throw')[] = [];
  /**
   * Unlike the wallet replies this is not used up: each charge gets the same answer until a test
   * changes it.
   */
  chargeReply: DataState<GateWayPaymentModel> | 'throw' = new DataSuccess({ url: 'https://bank.test/pay/1' });
  /**
   * Only the latest held call is kept; a second 'hold' overwrites the first, so resolve the
   * earlier one before the next load starts.
   */
  held: Pending<WalletModel[]> | undefined;

  /**
   * Arrow functions keep `this` on the script rather than on `api`. The cast covers just these two
   * methods; a call to another one would fail at run time.
   */
  readonly api = {
    getWallets: () => {
      this.walletCalls++;
      const reply = this.walletReplies.shift() ?? new DataSuccess([wallet]);
      if (reply === 'throw') return Promise.reject(new Error('the client broke'));
      // The executor runs synchronously, so `held` is set by the time `getWallets` returns.
      if (reply === 'hold')
        return new Promise<DataState<WalletModel[]>>((resolve) => (this.held = { resolve }));
      return Promise.resolve(reply);
    },
    chargeWallet: (model: ChargeWalletRequestModel) => {
      this.charges.push(model);
      if (this.chargeReply === 'throw') return Promise.reject(new Error('the client broke'));
      return Promise.resolve(this.chargeReply);
    },
  } as Partial<PaymentApiRepository> as PaymentApiRepository;
}

let payments: ScriptedPayments;
let bus: EventBus;
let bloc: WalletBloc;
let states: WalletState[];

beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  // The fake clock goes in before the bloc exists, so its retry timers are under the test's
  // control.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  payments = new ScriptedPayments();
  bus = new EventBus();
  bloc = new WalletBloc(payments.api, bus);
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});
afterEach(async () => {
  // Closes the bloc while the clock is still fake. One test has closed it already, so closing
  // twice must be harmless.
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs pending promise work and timers due now without moving the clock towards a retry.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Performs one successful load and then empties the record. Tests that start here have
 * `walletCalls` at 1 and see only later states.
 */
async function loaded(): Promise<void> {
  bloc.add(new InitEvent());
  await settle();
  states.length = 0;
}

describe('loading the wallets', () => {
  // The last column counts the calls after the retry delay: 2 where the first reply leads to a
  // retry, 1 where it does not. An empty success and an unauthorised reply are not retried.
  it.each<[string, DataState<WalletModel[]> | 'throw', WalletModel[] | undefined, number]>([
    ['a success', new DataSuccess([wallet]), [wallet], 1],
    ['a success without data', new DataSuccess(undefined), undefined, 1],
    ['a 500', new DataFailed(undefined, 500, true), undefined, 2],
    ['no readable answer', dataNotSet(), undefined, 2],
    ['an exception', 'throw', undefined, 2],
    ['a 401/403', new DataFailedUnauthorized(), undefined, 1],
  ])('after %s: wallets %j, %d call(s) once 6 s have passed', async (_label, first, wallets, calls) => {
    payments.walletReplies.push(first);
    bloc.add(new InitEvent());
    // Checked without settling: the flag must rise as soon as the event is added.
    expect(bloc.state.isLoadingWallets).toBe(true);
    await settle();
    expect(bloc.state.wallets).toEqual(wallets);
    expect(bloc.state.isLoadingWallets).toBe(false);
    // Stops 1 ms short of the delay, where no retry may have started; the next millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(walletRetryDelayMs - 1);
    expect(payments.walletCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(payments.walletCalls).toBe(calls);
    // The retry (when there is one) succeeds: no further one follows.
    await vi.advanceTimersByTimeAsync(walletRetryDelayMs * 3);
    expect(payments.walletCalls).toBe(calls);
  });

  it('keeps the list it has when a reload succeeds without data, and does not raise the first-load flag', async () => {
    await loaded();
    payments.walletReplies.push(new DataSuccess(undefined));
    bloc.add(new InitEvent());
    await settle();
    // An empty reply must not wipe a list that is already shown.
    expect(bloc.state.wallets).toEqual([wallet]);
    expect(states.some((s) => s.isLoadingWallets)).toBe(false);
  });

  it('drops a view’s second InitEvent during a load', async () => {
    payments.walletReplies.push('hold');
    bloc.add(new InitEvent());
    bloc.add(new InitEvent());
    // There is no wait before this line, so it relies on the load reaching the client
    // synchronously when the event is added.
    payments.held!.resolve(new DataSuccess([wallet]));
    await settle();
    expect(payments.walletCalls).toBe(1);
  });

  // A reply already on its way may predate the money movement, so the bloc reads again afterwards.
  // Calls: 1 from `loaded`, 2 for the held load, 3 for the follow-up; the two announcements share
  // that one follow-up.
  it.each([
    ['a purchase', () => new UserBoughtSomethingWithWalletEvent()],
    ['a bank result', () => new BankPaymentResultReceivedEvent('kestova://pay/result/success')],
  ])('loads once more after the running load when %s is announced during it', async (_label, event) => {
    await loaded();
    payments.walletReplies.push('hold', new DataSuccess([richer]));
    bloc.add(new InitEvent());
    bus.fire(event());
    bus.fire(event());
    await settle();
    expect(payments.walletCalls).toBe(2);
    payments.held!.resolve(new DataSuccess([wallet]));
    await settle();
    expect(payments.walletCalls).toBe(3);
    // The follow-up's list wins over the older reply of the held load.
    expect(bloc.state.wallets).toEqual([richer]);
    await vi.advanceTimersByTimeAsync(walletRetryDelayMs * 2);
    expect(payments.walletCalls).toBe(3);
  });

  describe('with the bank result listener of the home screen', () => {
    const success = 'kestova://pay/result/success';
    // Runs after the outer `beforeEach`, so the listener joins the same new bus that the bloc
    // listens to.
    beforeEach(() => {
      bus.on(BankPaymentResultReceivedEvent).subscribe((event) => onBankPaymentResult(event, bus));
    });

    it.each([
      ['a successful payment', success],
      ['a failed one', 'kestova://pay/result/failed'],
    ])('a bank result for %s loads the wallets once', async (_label, link) => {
      await loaded();
      bus.fire(new BankPaymentResultReceivedEvent(link));
      await settle();
      await vi.advanceTimersByTimeAsync(walletRetryDelayMs * 2);
      // One call from `loaded` plus one for the result: having the listener on the bus as well
      // must not cause a second load.
      expect(payments.walletCalls).toBe(2);
    });

    it('a result during a load gives one load after it; a purchase during that load one more', async () => {
      await loaded();
      payments.walletReplies.push('hold');
      bloc.add(new InitEvent());
      bus.fire(new BankPaymentResultReceivedEvent(success));
      await settle();
      payments.held!.resolve(new DataSuccess([wallet]));
      // Queued before settling, because the follow-up load starts during the settle and would
      // otherwise take the default reply.
      payments.walletReplies.push('hold');
      await settle();
      expect(payments.walletCalls).toBe(3);
      // Money moved by the customer while the result's load runs is read afresh after it.
      bus.fire(new UserBoughtSomethingWithWalletEvent());
      await settle();
      // `held` now belongs to the follow-up load. Its end releases the fourth call, which the
      // purchase asked for.
      payments.held!.resolve(new DataSuccess([wallet]));
      await settle();
      await vi.advanceTimersByTimeAsync(walletRetryDelayMs * 2);
      expect(payments.walletCalls).toBe(4);
    });
  });

  it('reloads on a bus event while idle, and not at all once closed', async () => {
    await loaded();
    bus.fire(new UserBoughtSomethingWithWalletEvent());
    await settle();
    expect(payments.walletCalls).toBe(2);
    // The third load fails and leaves a retry waiting. Closing must cancel that retry and also end
    // the bus subscription, so the count stays at 3 after two more delays.
    payments.walletReplies.push(dataNotSet());
    bus.fire(new UserBoughtSomethingWithWalletEvent());
    await settle();
    await bloc.close();
    bus.fire(new UserBoughtSomethingWithWalletEvent());
    await vi.advanceTimersByTimeAsync(walletRetryDelayMs * 2);
    expect(payments.walletCalls).toBe(3);
  });
});

describe('gateway top-ups', () => {
  it('asks for the first wallet and emits the address in exactly one state', async () => {
    await loaded();
    bloc.add(new AddBalanceEvent(15_000, true));
    await settle();
    // The amount reaches the client as given, with no conversion, and the id is that of the first
    // loaded wallet.
    expect(payments.charges).toEqual([{ amount: 15_000, walletId: 'w1', payByMe: true }]);
    const withUrl = states.filter((s) => s.urlToLaunch !== undefined);
    // The address is one-shot: a second state carrying it could open the bank page twice. Loading
    // is still true in that state and falls in the last one, which also clears the address and
    // `payByMe`.
    expect(withUrl).toHaveLength(1);
    expect(withUrl[0]).toMatchObject({
      urlToLaunch: 'https://bank.test/pay/1',
      payByMe: true,
      isLoading: true,
    });
    expect(states.at(-1)).toMatchObject({ urlToLaunch: undefined, payByMe: undefined, isLoading: false });
  });

  // Each row changes the client's reply just before the top-up, and the last column is the single
  // message expected. Even an unreadable answer is a plain error here, unlike a lost transfer
  // finalize.
  it.each<[string, () => void, string]>([
    ['no wallet is loaded', () => undefined, fa.defaultErrorMessage],
    ['the bank refuses with "X"', () => (payments.chargeReply = new DataFailed('X')), 'X'],
    [
      'no readable answer (nothing moved)',
      () => (payments.chargeReply = dataNotSet()),
      fa.defaultNetworkErrorMessage,
    ],
    [
      'a success without address',
      () => (payments.chargeReply = new DataSuccess(undefined)),
      fa.defaultErrorMessage,
    ],
    ['the client throws', () => (payments.chargeReply = 'throw'), fa.defaultErrorMessage],
  ])('when %s: one error message, loading cleared, no retry', async (label, arrange, text) => {
    // The row is recognised by its label, so rewording 'no wallet is loaded' would change what the
    // test sets up.
    if (!label.startsWith('no wallet')) await loaded();
    arrange();
    bloc.add(new AddBalanceEvent(15_000, false));
    await settle();
    const errors = states.filter((s) => s.errorMessage !== undefined);
    expect(errors.map((s) => s.errorMessage!.message)).toEqual([text]);
    expect(bloc.state.isLoading).toBe(false);
    expect(states.some((s) => s.urlToLaunch !== undefined)).toBe(false);
    await vi.advanceTimersByTimeAsync(walletRetryDelayMs * 2);
    // The upper bound suits every row: the one without a wallet has no id to charge, and no failed
    // top-up may be sent again once the delays have passed.
    expect(payments.charges.length).toBeLessThanOrEqual(1);
  });

  it('an unauthorised refusal only clears the loading flag', async () => {
    await loaded();
    payments.chargeReply = new DataFailedUnauthorized();
    bloc.add(new AddBalanceEvent(15_000, true));
    await settle();
    expect(states.some((s) => s.errorMessage !== undefined)).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('drops a second top-up while one runs, and a load beside it keeps the other’s fields', async () => {
    await loaded();
    // Starts as a no-op and is replaced by the resolver once the charge is requested, so the test
    // decides when the top-up ends.
    let release: (o: DataState<GateWayPaymentModel>) => void = () => undefined;
    payments.api.chargeWallet = (model) => {
      payments.charges.push(model);
      return new Promise((resolve) => (release = resolve));
    };
    bloc.add(new AddBalanceEvent(15_000, true));
    bloc.add(new AddBalanceEvent(20_000, true));
    payments.walletReplies.push(new DataSuccess([richer]));
    bloc.add(new InitEvent());
    await settle();
    // The reload finished during the top-up: it brings the new list but must leave the top-up's
    // loading flag raised.
    expect(bloc.state).toMatchObject({ isLoading: true, wallets: [richer] });
    release(new DataSuccess({ url: 'https://bank.test/pay/2' }));
    await settle();
    expect(payments.charges).toHaveLength(1);
    // The finishing top-up must build on the current state; a copy taken at its start would bring
    // back the old balance. The 20,000 top-up was dropped, not queued, so one charge remains.
    expect(bloc.state).toMatchObject({ isLoading: false, wallets: [richer] });
  });
});
