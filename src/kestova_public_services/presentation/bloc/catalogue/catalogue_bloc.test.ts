/*
 * Checks the shared catalogue flow through one concrete bloc, the one for charge types, with a
 * fake repository and fake time. Each case queues replies, adds events and moves the clock, then
 * compares the recorded calls and states. Advancing by 0 ms lets pending promises settle without
 * reaching a retry; advancing by the retry delay triggers the next attempt. Together the cases fix
 * which country id is sent, which states a load passes through, when it is retried and what
 * closing cancels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fa } from '@kestova_localization/translations/fa';
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import { ChargePackageTypesBloc } from '../charge_package_types/charge_package_types_bloc';
import type { ChargePackageTypesState } from '../charge_package_types/charge_package_types_state';
import { GetChargePackageTypesEvent } from '../charge_package_types/get_charge_package_types_event';
import { catalogueRetryDelayMs } from './catalogue_bloc';

/**
 * Only the id and the name code differ between the built countries, so a row's outcome can depend
 * on nothing else but their order.
 */
function country(id: string, nameCode: string): CountryModel {
  return {
    id,
    title: nameCode,
    nameCode,
    prefixPhoneCode: '+98',
    baseCurrencyCode: 'IRR',
    currencyCode: 'IRR',
    phoneNumberLength: 10,
    flag: '',
  };
}

const ir = [country('c-ir', 'IR')];
const types: ChargePackageTypeModel[] = [{ id: 1, title: 'معمولی', minAmount: 10000 }];

/**
 * A reply may also be a promise, so that a case can hold a load open and answer it later.
 */
type Reply = DataState<ChargePackageTypeModel[]> | Promise<DataState<ChargePackageTypeModel[]>>;

/**
 * Replies are used up in order, one for each call; once the queue is empty, every further call
 * succeeds with the one-item list. A retry therefore succeeds unless the case queued something
 * else for it.
 */
function setUp(replies: Reply[]) {
  const calls: [string, string][] = [];
  const repository = {
    getChargePackageTypes: (countryId: string, operatorId: string) => {
      calls.push([countryId, operatorId]);
      return Promise.resolve(replies.shift() ?? new DataSuccess(types));
    },
  } as Partial<PublicServicesApiRepository> as PublicServicesApiRepository;
  const bloc = new ChargePackageTypesBloc(repository);
  const states: ChargePackageTypesState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

/**
 * Reduces a state to plain values, so whole sequences can be compared without depending on the
 * identity of the ErrorMessage objects.
 */
const shape = (s: ChargePackageTypesState) => ({
  isLoading: s.isLoading,
  message: s.errorMessage?.message,
  list: s.typesList,
  didLoad: s.didLoad,
});

beforeEach(() => {
  // Must be in place before a bloc schedules its retry, otherwise the 6 s would run on the real
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the IR country of a top-up catalogue', () => {
  // The match is exact and case-sensitive: "IRL" and "KIR" are passed over although they contain
  // "IR", "IRN" is accepted, and "ir" finds nothing. An undefined id marks the row in which no
  // request may go out.
  it.each<[string, CountryModel[], string | undefined]>([
    ['AF, IR', [country('af', 'AF'), country('ir', 'IR')], 'ir'],
    ['KIR, IRL, IR', [country('kir', 'KIR'), country('irl', 'IRL'), country('ir', 'IR')], 'ir'],
    ['IRQ, IRN', [country('irq', 'IRQ'), country('irn', 'IRN')], 'irn'],
    ['ir', [country('lower', 'ir')], undefined],
  ])('%s', async (_name, countries, sentId) => {
    const { bloc, calls } = setUp([]);
    bloc.add(new GetChargePackageTypesEvent(countries, 'op-1'));
    await vi.advanceTimersByTimeAsync(0);
    if (sentId !== undefined) {
      expect(calls).toEqual([[sentId, 'op-1']]);
      return;
    }
    // The country lookup fails inside the load, before the repository is reached, so the customer
    // sees the general text and not the network one.
    expect(calls).toEqual([]);
    expect(bloc.state.errorMessage?.message).toBe(fa.defaultErrorMessage);
    expect(bloc.state.typesList).toBeUndefined();
    // Tried again every 6 s, and still never sent.
    const first = bloc.state.errorMessage;
    await vi.advanceTimersByTimeAsync(catalogueRetryDelayMs);
    // The text is the same in each round, but every failure makes a new ErrorMessage; a different
    // object proves that a second attempt ran.
    expect(bloc.state.errorMessage).not.toBe(first);
    expect(bloc.state.errorMessage?.message).toBe(fa.defaultErrorMessage);
    expect(calls).toEqual([]);
  });
});

describe('catalogue loads', () => {
  it('gives the three sequences: success, failure, unauthorised', async () => {
    const { bloc, states } = setUp([
      new DataFailed('سرویس در دسترس نیست'),
      new DataSuccess(types),
      new DataFailedUnauthorized(),
    ]);
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map(shape)).toEqual([
      { isLoading: true, message: undefined, list: undefined, didLoad: false },
      { isLoading: false, message: 'سرویس در دسترس نیست', list: undefined, didLoad: false },
    ]);
    // Emptied in place because the subscriber keeps pushing to this same array.
    states.length = 0;
    await vi.advanceTimersByTimeAsync(catalogueRetryDelayMs);
    // The retry starts by clearing the old message. A success then emits twice, so that didLoad is
    // true in exactly one state while the list stays.
    expect(states.map(shape)).toEqual([
      { isLoading: true, message: undefined, list: undefined, didLoad: false },
      { isLoading: false, message: undefined, list: types, didLoad: true },
      { isLoading: false, message: undefined, list: types, didLoad: false },
    ]);
    states.length = 0;
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-1'));
    // Two full retry delays, 12 s, pass here, so a wrongly scheduled retry would show up as extra
    // states.
    await vi.advanceTimersByTimeAsync(catalogueRetryDelayMs * 2);
    // Unauthorised: the list of the last load stays, nothing is shown or retried.
    expect(states.map(shape)).toEqual([
      { isLoading: true, message: undefined, list: types, didLoad: false },
      { isLoading: false, message: undefined, list: types, didLoad: false },
    ]);
  });

  // The first two rows are failed replies and get the network text; the third is a success whose
  // data is not an array, which the bloc throws on and reports with the general text.
  it.each<[string, DataState<ChargePackageTypeModel[]>, string]>([
    ['a failure without a message', new DataFailed(), fa.defaultNetworkErrorMessage],
    ['no readable reply', dataNotSet(), fa.defaultNetworkErrorMessage],
    ['a success without "result"', new DataSuccess(undefined), fa.defaultErrorMessage],
  ])('%s shows its text and is asked again at 6 s', async (_name, reply, text) => {
    const { bloc, calls } = setUp([reply]);
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.errorMessage?.message).toBe(text);
    // Pins the delay to the millisecond: one call after 5999 ms, two after 6000.
    await vi.advanceTimersByTimeAsync(catalogueRetryDelayMs - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    expect(bloc.state.typesList).toEqual(types);
  });

  it('loads an empty list normally', async () => {
    const { bloc, states } = setUp([new DataSuccess([])]);
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-1'));
    await vi.advanceTimersByTimeAsync(0);
    // An empty array counts as a list and is not replaced by the earlier one. The whole history is
    // searched because the state after the load has didLoad false again.
    expect(states.some((s) => s.didLoad && s.typesList?.length === 0)).toBe(true);
  });

  it('drops an event that arrives during a load', async () => {
    let answer: (reply: DataState<ChargePackageTypeModel[]>) => void = () => undefined;
    // The promise executor runs at once, so the real resolver is in place before the load asks for
    // its reply.
    const { bloc, calls } = setUp([new Promise((resolve) => (answer = resolve))]);
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-1'));
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-2'));
    answer(new DataSuccess(types));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-3'));
    await vi.advanceTimersByTimeAsync(0);
    // The second event is discarded, not queued: it is absent even after the first load has ended,
    // when a new event is accepted again.
    expect(calls.map(([, operatorId]) => operatorId)).toEqual(['op-1', 'op-3']);
  });

  it('asks nothing after it closed, even with a retry due', async () => {
    const { bloc, calls, states } = setUp([new DataFailed()]);
    bloc.add(new GetChargePackageTypesEvent(ir, 'op-1'));
    // The load fails at 0 ms, so at 2 s the retry still has 4 s to go when the bloc closes.
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.close();
    const seen = states.length;
    await vi.advanceTimersByTimeAsync(catalogueRetryDelayMs * 3);
    expect(calls).toHaveLength(1);
    expect(states).toHaveLength(seen);
    // The closed check in the retry callback alone would also keep the calls at one; a timer count
    // of zero shows that close cancelled the timer itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});
