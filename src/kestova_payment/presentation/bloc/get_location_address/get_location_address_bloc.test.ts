/*
 * Checks the address lookup from the accepted map point to the state that leads on. A fake
 * repository supplies the reply, and the states emitted by the bloc are collected in order,
 * normally one for loading and one for the outcome. The cases cover a found address, failures that
 * continue without one, the time limit, an unauthorised reply and a repeated event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationAddressModel } from '@kestova_shared_dependencies/domain/model/dto/location_address_model';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { GetLocationAddressBloc, locationAddressTimeLimitMs } from './get_location_address_bloc';
import { DoGetLocationAddressEvent } from './get_location_address_events';
import type { GetLocationAddressState } from './get_location_address_state';

const address: LocationAddressModel = { neighbourhood: 'آزادی', primary: 'خیابان آزادی' };

/**
 * The answer function decides how the lookup ends. The fake has just this one repository method,
 * so a call to another one would fail. Subscribing before an event is added makes sure the loading
 * state is recorded too.
 */
function setUp(answer: () => Promise<DataState<LocationAddressModel>>) {
  const getLocationAddress = vi.fn(answer);
  const bloc = new GetLocationAddressBloc({ getLocationAddress } as unknown as ApiRepository);
  const states: GetLocationAddressState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, getLocationAddress };
}

const plain = (s: GetLocationAddressState) => ({ ...s });
/**
 * UserLocation takes the longitude first, whereas the event and the repository take the latitude
 * first: 51.3 is the longitude and 35.7 the latitude.
 */
const point = new UserLocation(51.3, 35.7);

// One test installs fake timers; restoring them here keeps the tests after it on the real clock.
afterEach(() => vi.useRealTimers());

describe('GetLocationAddressBloc', () => {
  it('looks the point up and hands the address on with the point and the other wallet', async () => {
    const { bloc, states, getLocationAddress } = setUp(async () => new DataSuccess(address));
    bloc.add(new DoGetLocationAddressEvent(35.7, 51.3, '1234567890'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(getLocationAddress).toHaveBeenCalledWith(35.7, 51.3);
    expect(states.map(plain)).toEqual([
      {
        isLoading: true,
        locationAddress: undefined,
        selectedLocation: undefined,
        continueWithoutLocationAddress: undefined,
        otherWallet: undefined,
      },
      {
        isLoading: false,
        locationAddress: address,
        selectedLocation: point,
        continueWithoutLocationAddress: undefined,
        otherWallet: '1234567890',
      },
    ]);
  });

  it.each([
    ['a refusal', async () => new DataFailed<LocationAddressModel>('M')],
    ['no reply', async () => dataNotSet<LocationAddressModel>()],
    ['a success without address', async () => new DataSuccess<LocationAddressModel>()],
    [
      'a throw',
      async (): Promise<DataState<LocationAddressModel>> => {
        // Inside an async function this becomes a rejected promise, which the bloc catches around
        // its awaited lookup.
        throw new Error('boom');
      },
    ],
  ])('%s leads on without an address and without a message', async (_, answer) => {
    const { bloc, states } = setUp(answer);
    bloc.add(new DoGetLocationAddressEvent(35.7, 51.3, 'W'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The point and the wallet survive the failure, so the next step can still use them.
    expect(plain(states[1])).toEqual({
      isLoading: false,
      locationAddress: undefined,
      selectedLocation: point,
      continueWithoutLocationAddress: true,
      otherWallet: 'W',
    });
  });

  it('gives up after 7 s and leads on without an address', async () => {
    vi.useFakeTimers();
    // This promise never settles, so nothing but the time limit can end the lookup.
    const { bloc, states } = setUp(() => new Promise(() => {}));
    bloc.add(new DoGetLocationAddressEvent(35.7, 51.3));
    // At 6999 ms the loading state is still the last one; the one further millisecond reaches the
    // limit of 7000 and brings the second state.
    await vi.advanceTimersByTimeAsync(locationAddressTimeLimitMs - 1);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(states[1]).toMatchObject({ isLoading: false, continueWithoutLocationAddress: true });
  });

  it('takes only the loading flag down after an unauthorised lookup', async () => {
    const { bloc, states } = setUp(async () => new DataFailedUnauthorized<LocationAddressModel>());
    bloc.add(new DoGetLocationAddressEvent(35.7, 51.3));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // Unlike the other failures, this one carries neither the point nor the flag to continue.
    expect(plain(states[1])).toEqual({
      isLoading: false,
      locationAddress: undefined,
      selectedLocation: undefined,
      continueWithoutLocationAddress: undefined,
      otherWallet: undefined,
    });
  });

  it('sends one lookup for a double accept', async () => {
    let finish: (s: DataState<LocationAddressModel>) => void = () => {};
    // The promise stays open until finish is called, which keeps the first lookup running while
    // the second event arrives.
    const { bloc, states, getLocationAddress } = setUp(() => new Promise((r) => (finish = r)));
    bloc.add(new DoGetLocationAddressEvent(35.7, 51.3));
    bloc.add(new DoGetLocationAddressEvent(35.7, 51.3));
    // Adding the event must already have started the lookup by now, since that is what replaces
    // the empty finish function. Two states and one call show that the second event had no effect.
    finish(new DataSuccess(address));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(getLocationAddress).toHaveBeenCalledTimes(1);
  });
});
