/*
 * Exercises the shared purchase steps through the airtime and the internet package bloc, with a
 * hand-made repository in place of the service. `setUp` queues the replies and keeps the arguments
 * of each call, while `record` keeps the emitted airtime states in order, so a test can compare
 * what was sent with what was reported. The tests wait for states instead of relying on `add`,
 * because a purchase ends asynchronously: a loading state, then the outcome, and after a success
 * or an unknown outcome one more state that closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fa } from '@kestova_localization/translations/fa';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ChargeOrInternetResponseModel } from '../../../domain/model/dto/public_services/charge_or_internet_response_model';
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import {
  countryOf,
  packageOf,
  testChargeType,
  testOperator,
  testPackageType,
} from '../../../test_support/top_up_fixtures';
import { BuyChargeBloc } from '../buy_charge/buy_charge_bloc';
import { DoBuyChargeEvent } from '../buy_charge/buy_charge_event';
import type { BuyChargeState } from '../buy_charge/buy_charge_state';
import { BuyInternetPackageBloc } from '../buy_internet_package/buy_internet_package_bloc';
import { DoBuyInternetPackageEvent } from '../buy_internet_package/buy_internet_package_event';

type Reply = DataState<ChargeOrInternetResponseModel>;
/**
 * The IR country stands second on purpose of the check: code that simply took the first country
 * would send 'af' and fail the argument assertions.
 */
const countries = [countryOf('af', 'AF'), countryOf('ir', 'IR')];

/**
 * `replies` is consumed from the front, one entry per call of either method. Once it is empty each
 * further call succeeds with tracking code 7, so `setUp([])` means that everything succeeds.
 */
function setUp(replies: (Reply | Promise<Reply>)[]) {
  const charges: unknown[][] = [];
  const packages: unknown[][] = [];
  const next = () =>
    Promise.resolve(replies.shift() ?? new DataSuccess<ChargeOrInternetResponseModel>({ trackingCode: 7 }));
  // Just the two purchase calls exist here. A bloc that called another repository method would get
  // a TypeError, which the double cast hides from the type checker.
  const repository = {
    chargeNumber: (...args: unknown[]) => {
      charges.push(args);
      return next();
    },
    buyInternetPackage: (...args: unknown[]) => {
      packages.push(args);
      return next();
    },
  } as Partial<PublicServicesApiRepository> as PublicServicesApiRepository;
  return { repository, charges, packages };
}

/**
 * Flattens each state at the moment it is emitted. The state held before subscribing is not
 * recorded, so index 0 is the loading state of the first purchase.
 */
function record(bloc: BuyChargeBloc) {
  const states: {
    isLoading: boolean;
    didBuy: boolean;
    outcomeUnknown: boolean;
    message?: string;
    code?: number;
  }[] = [];
  bloc.stream.subscribe((s: BuyChargeState) =>
    states.push({
      isLoading: s.isLoading,
      didBuy: s.didBuy,
      outcomeUnknown: s.outcomeUnknown,
      message: s.errorMessage?.message,
      code: s.buyResponse?.trackingCode,
    }),
  );
  return states;
}

/**
 * Builds a fresh event per call; 50,000 is in rial, and tests pass another amount to reach the
 * refusals.
 */
const charge = (amount = 50_000) =>
  new DoBuyChargeEvent('09121234567', countries, testOperator, testChargeType, amount);

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('BuyChargeBloc', () => {
  it('sends the whole rial amount to the IR country and reports the purchase in one state', async () => {
    const { repository, charges } = setUp([]);
    const bloc = new BuyChargeBloc(repository);
    const states = record(bloc);
    bloc.add(charge());
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // The amount arrives as 50,000, the same rial figure the event carried, with no conversion on
    // the way.
    expect(charges).toEqual([['ir', '09121234567', 1, testOperator.id, 50_000]]);
    // `didBuy` is true in the middle state alone, so a listener reacts to a purchase once. The
    // tracking code survives into the closing state.
    expect(states).toEqual([
      { isLoading: true, didBuy: false, outcomeUnknown: false, message: undefined, code: undefined },
      { isLoading: false, didBuy: true, outcomeUnknown: false, message: undefined, code: 7 },
      { isLoading: false, didBuy: false, outcomeUnknown: false, message: undefined, code: 7 },
    ]);
    // By now the third state is current, so this reads the closing state: the phone number is gone
    // from it although the reply is still there.
    const success = bloc.state;
    expect(success.phoneNumber).toBeUndefined();
  });

  it('sends one request for a double confirmation', async () => {
    const { repository, charges } = setUp([]);
    const bloc = new BuyChargeBloc(repository);
    bloc.add(charge());
    // Dropped, because the first purchase is still loading. The third `add` comes after the first
    // has ended and does go out, so three events make two calls.
    bloc.add(charge());
    await vi.waitFor(() => expect(bloc.state.buyResponse).toBeDefined());
    bloc.add(charge());
    await vi.waitFor(() => expect(charges).toHaveLength(2));
  });

  it('carries only this reply: a success without one leaves the tracking code empty', async () => {
    const { repository } = setUp([new DataSuccess({ trackingCode: 11 }), new DataSuccess(undefined)]);
    const bloc = new BuyChargeBloc(repository);
    const states = record(bloc);
    bloc.add(charge());
    // The first purchase has to be closed before the next `add`, or the second event would be
    // dropped as a double confirmation.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    bloc.add(charge());
    await vi.waitFor(() => expect(states).toHaveLength(6));
    // Indexes 0 to 2 belong to the first purchase and 3 to 5 to the second, so 4 is the second
    // success. A reply carried over from before would show 11 here.
    expect(states[4]).toMatchObject({ didBuy: true, code: undefined });
  });

  // Each row gives a reply and the fields in which the outcome state differs from a plain failure.
  // The 504 and 502 rows differ in the last DataFailed argument as well as the status: without an
  // envelope the outcome counts as unknown, with one the bank's text is shown.
  it.each<[string, Reply, Partial<{ outcomeUnknown: boolean; message: string }>]>([
    ['no readable answer', dataNotSet(), { outcomeUnknown: true }],
    [
      'a gateway that gave up (504 without an envelope)',
      new DataFailed(undefined, 504, false),
      { outcomeUnknown: true },
    ],
    ["a 502 with the bank's envelope", new DataFailed('خطای سرور', 502, true), { message: 'خطای سرور' }],
    ['a refusal with its text', new DataFailed('شماره مسدود است'), { message: 'شماره مسدود است' }],
    ['a refusal without text', new DataFailed(), { message: fa.defaultNetworkErrorMessage }],
  ])('%s', async (_name, reply, expected) => {
    const { repository, charges } = setUp([reply]);
    const bloc = new BuyChargeBloc(repository);
    const states = record(bloc);
    bloc.add(charge());
    // The count varies by row: an unknown outcome is followed by a closing state, making three,
    // while a refusal with a message ends at two.
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    // `expected` is spread last so that a row can override the default `outcomeUnknown: false`.
    expect(states[1]).toMatchObject({ isLoading: false, didBuy: false, outcomeUnknown: false, ...expected });
    expect(charges).toHaveLength(1);
    // Never sent again by itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(charges).toHaveLength(1);
  });

  it('shows nothing for an unauthorised reply', async () => {
    const { repository } = setUp([new DataFailedUnauthorized()]);
    const bloc = new BuyChargeBloc(repository);
    const states = record(bloc);
    bloc.add(charge());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The reply matches none of the reporting branches, so the bloc just leaves loading; otherwise
    // the screen would stay busy and later purchases would be dropped.
    expect(states[1]).toEqual({
      isLoading: false,
      didBuy: false,
      outcomeUnknown: false,
      message: undefined,
      code: undefined,
    });
  });

  // These events fail while the call is being prepared, before anything is sent. 50,000.5 is no
  // integer and 0 is not above zero, so neither passes as a whole rial amount.
  it.each([
    [
      'no IR country',
      new DoBuyChargeEvent('09121234567', [countryOf('af', 'AF')], testOperator, testChargeType, 50_000),
    ],
    ['an amount with a fraction', charge(50_000.5)],
    ['an amount of nothing', charge(0)],
  ])('sends nothing for %s and says so with the general text', async (_name, event) => {
    const { repository, charges } = setUp([]);
    const bloc = new BuyChargeBloc(repository);
    bloc.add(event);
    // The general text tells this case from a failed reply without text, which shows
    // `defaultNetworkErrorMessage` instead.
    await vi.waitFor(() => expect(bloc.state.errorMessage?.message).toBe(fa.defaultErrorMessage));
    expect(charges).toEqual([]);
  });
});

describe('BuyInternetPackageBloc', () => {
  it('sends the package id as a number and hands the rial amount on unchanged', async () => {
    const { repository, packages } = setUp([]);
    const bloc = new BuyInternetPackageBloc(repository);
    const states: boolean[] = [];
    // Copied from the state with `didBuy` set, since the closing state that follows need not hold
    // the amount.
    let amount: number | undefined;
    bloc.stream.subscribe((s) => {
      states.push(s.didBuy);
      if (s.didBuy) amount = s.amount;
    });
    bloc.add(
      new DoBuyInternetPackageEvent(
        '09121234567',
        countries,
        testOperator,
        testPackageType,
        packageOf('123', 150_000),
        150_000,
      ),
    );
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // '123' has become the number 123. The price is not among the arguments, unlike in the airtime
    // call; it is passed on in the success state.
    expect(packages).toEqual([['ir', '09121234567', 123, 1, testOperator.id]]);
    expect(amount).toBe(150_000);
  });

  // The id must consist of digits as a whole. A lenient `parseInt` would read '12a' as 12 and
  // '1.5' as 1, and so order a different package.
  it.each(['12a', '', '1.5', '-3'])('sends nothing for the package id %j', async (id) => {
    const { repository, packages } = setUp([]);
    const bloc = new BuyInternetPackageBloc(repository);
    bloc.add(
      new DoBuyInternetPackageEvent(
        '09121234567',
        countries,
        testOperator,
        testPackageType,
        packageOf(id, 45_000),
        45_000,
      ),
    );
    await vi.waitFor(() => expect(bloc.state.errorMessage?.message).toBe(fa.defaultErrorMessage));
    expect(packages).toEqual([]);
  });
});
