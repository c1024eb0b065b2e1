/*
 * Carries the result of an address lookup from the bloc to its listeners. The loading flag is
 * required in the fields, so whoever builds a next state has to decide it.
 */
import type { LocationAddressModel } from '@kestova_shared_dependencies/domain/model/dto/location_address_model';
import type { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';

export interface GetLocationAddressStateFields {
  readonly isLoading: boolean;
  readonly locationAddress?: LocationAddressModel;
  readonly selectedLocation?: UserLocation;
  readonly continueWithoutLocationAddress?: boolean;
  readonly otherWallet?: string;
}

/** One lookup's outcome; every field but the loading flag lasts for one state only. */
export class GetLocationAddressState {
  readonly isLoading: boolean;
  readonly locationAddress: LocationAddressModel | undefined;
  readonly selectedLocation: UserLocation | undefined;
  readonly continueWithoutLocationAddress: boolean | undefined;
  readonly otherWallet: string | undefined;

  constructor(fields: GetLocationAddressStateFields = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.locationAddress = fields.locationAddress;
    this.selectedLocation = fields.selectedLocation;
    this.continueWithoutLocationAddress = fields.continueWithoutLocationAddress;
    this.otherWallet = fields.otherWallet;
  }

  /**
   * Takes nothing from the current state, despite its name: after an outcome with an address,
   * copyWith({ isLoading: true }) has no address, point or wallet left. A field that should stay
   * must be passed again.
   */
  copyWith(fields: GetLocationAddressStateFields): GetLocationAddressState {
    return new GetLocationAddressState(fields);
  }
}
