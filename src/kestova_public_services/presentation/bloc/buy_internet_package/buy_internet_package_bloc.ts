/*
 * Turns one confirmed internet package order into a repository call and, on success, into a state
 * that holds the order's details. The work is split in two hooks for the base class: the first
 * validates the event and hands back the request as a function, the second builds the success
 * state from the same event and the reply.
 */
import type { ChargeOrInternetResponseModel } from '../../../domain/model/dto/public_services/charge_or_internet_response_model';
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import { findIrCountry } from '../../../util/find_ir_country';
import { PurchaseBloc, type PreparedPurchase, wholeRial } from '../purchase/purchase_bloc';
import { DoBuyInternetPackageEvent } from './buy_internet_package_event';
import { BuyInternetPackageState } from './buy_internet_package_state';

/** The package id as the purchase sends it: decimal digits only ("12a" is refused, not read as 12). */
export function internetPackageIdOf(id: string): number {
  // Fifteen digits stay below 2^53, so every id that matches converts exactly; "007" gives 7,
  // while Persian digits do not match and end as NaN.
  const value = /^\d{1,15}$/.test(id) ? Number(id) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new RangeError(`package id "${id}" is not a whole number`);
  return value;
}

/** An internet package bought from the wallet; the home screen makes one per home start. */
export class BuyInternetPackageBloc extends PurchaseBloc<DoBuyInternetPackageEvent, BuyInternetPackageState> {
  static readonly typeName = 'BuyInternetPackageBloc';

  constructor(private readonly _repository: PublicServicesApiRepository) {
    super(new BuyInternetPackageState(), DoBuyInternetPackageEvent, 'BuyInternetPackageBloc');
  }

  /**
   * Lookups and checks run before the function is returned, so an event that fails one of them
   * throws here and no request is made.
   */
  protected _prepare(event: DoBuyInternetPackageEvent): PreparedPurchase {
    const countryId = findIrCountry(event.countries).id;
    const internetPackageId = internetPackageIdOf(event.internetPackage.id);
    // The result is not used: the amount is no argument of the request and goes only into the
    // success state.
    wholeRial(event.amount);
    return () =>
      this._repository.buyInternetPackage(
        countryId,
        event.phoneNumber,
        internetPackageId,
        event.internetPackageTypeModel.id,
        event.operator.id,
      );
  }

  protected _successState(
    event: DoBuyInternetPackageEvent,
    reply: ChargeOrInternetResponseModel | undefined,
  ) {
    return new BuyInternetPackageState({
      isLoading: false,
      didBuy: true,
      buyResponse: reply,
      phoneNumber: event.phoneNumber,
      countries: event.countries,
      operator: event.operator,
      internetPackageTypeModel: event.internetPackageTypeModel,
      amount: event.amount,
    });
  }
}
