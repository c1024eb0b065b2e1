/*
 * Looks up the address of a map point under a time limit and emits a state that leads on with or
 * without it. The handler first raises the loading flag, then races the repository call against a
 * timer and sorts the result into unauthorised, address found or anything else. The point and the
 * other wallet travel from the event into the last two outcomes.
 */
import {
  DataFailedUnauthorized,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { LocationAddressModel } from '@kestova_shared_dependencies/domain/model/dto/location_address_model';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { DoGetLocationAddressEvent, GetLocationAddressEvent } from './get_location_address_events';
import { GetLocationAddressState } from './get_location_address_state';

/** The address sheet opens empty rather than keep the customer waiting longer than this. */
export const locationAddressTimeLimitMs = 7_000;

class LookupTimedOut extends Error {
  constructor() {
    super('the address lookup took too long');
  }
}

/**
 * Turns the accepted map point into an address. A failure of any kind leads on without an
 * address and without a message; an unauthorised lookup only takes the loading flag down (the
 * logout takes over).
 */
export class GetLocationAddressBloc extends Bloc<GetLocationAddressEvent, GetLocationAddressState> {
  static readonly typeName = 'GetLocationAddressBloc';

  constructor(private readonly _api: ApiRepository) {
    super(new GetLocationAddressState(), { name: 'GetLocationAddressBloc' });
    this.on(DoGetLocationAddressEvent, this._doGetLocationAddressEventHandler);
  }

  private async _doGetLocationAddressEventHandler(
    event: DoGetLocationAddressEvent,
    emit: Emitter<GetLocationAddressState, GetLocationAddressEvent>,
  ): Promise<void> {
    // No await separates this check from the emit below, so a second event handled during a lookup
    // sees the flag and is dropped.
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    const selectedLocation = new UserLocation(event.longitude, event.latitude);
    // Stays undefined when the call throws or runs out of time, which then takes the last path,
    // without an address.
    let outcome: DataState<LocationAddressModel> | undefined;
    try {
      outcome = await withTimeLimit(this._api.getLocationAddress(event.latitude, event.longitude));
    } catch (error) {
      debugPrintException(error);
    }
    // Must come before the final emit, which would otherwise treat this reply as an ordinary
    // failure and lead on.
    if (outcome instanceof DataFailedUnauthorized) {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // A success without data does not count as an address and falls through to the last emit.
    if (outcome instanceof DataSuccess && outcome.data !== undefined) {
      emit(
        this.state.copyWith({
          isLoading: false,
          locationAddress: outcome.data,
          selectedLocation,
          otherWallet: event.otherWallet,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        isLoading: false,
        continueWithoutLocationAddress: true,
        selectedLocation,
        otherWallet: event.otherWallet,
      }),
    );
  }
}

/**
 * Settles with whichever comes first, the call or the limit. The call itself is not cancelled: a
 * reply after 7 s is ignored.
 */
function withTimeLimit<T>(call: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LookupTimedOut()), locationAddressTimeLimitMs);
  });
  // Clearing the timer on either outcome keeps a quick reply from leaving it running for the rest
  // of the 7 s.
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}
