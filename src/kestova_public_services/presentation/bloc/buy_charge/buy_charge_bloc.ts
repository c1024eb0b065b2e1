/*
 * Supplies the airtime part of the purchase flow that PurchaseBloc runs. _prepare turns the event
 * into a ready call to the repository, and _successState builds the state shown once that call has
 * succeeded.
 */
import type { ChargeOrInternetResponseModel } from '../../../domain/model/dto/public_services/charge_or_internet_response_model';
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import { findIrCountry } from '../../../util/find_ir_country';
import { PurchaseBloc, type PreparedPurchase, wholeRial } from '../purchase/purchase_bloc';
import { DoBuyChargeEvent } from './buy_charge_event';
import { BuyChargeState } from './buy_charge_state';

/** Airtime bought from the wallet; the home screen makes one per home start. */
export class BuyChargeBloc extends PurchaseBloc<DoBuyChargeEvent, BuyChargeState> {
  static readonly typeName = 'BuyChargeBloc';

  constructor(private readonly _repository: PublicServicesApiRepository) {
    super(new BuyChargeState(), DoBuyChargeEvent, 'BuyChargeBloc');
  }

  /**
   * Country and amount are worked out before the function is returned, so a failure in either
   * comes up before any request exists. Only running the returned function starts the purchase.
   */
  protected _prepare(event: DoBuyChargeEvent): PreparedPurchase {
    const countryId = findIrCountry(event.countries).id;
    const amount = wholeRial(event.amount);
    return () =>
      this._repository.chargeNumber(
        countryId,
        event.phoneNumber,
        event.chargePackageType.id,
        event.operator.id,
        amount,
      );
  }

  /**
   * The reply may be undefined even on success. The event's choices are copied into the state, so
   * it describes the finished purchase by itself.
   */
  protected _successState(event: DoBuyChargeEvent, reply: ChargeOrInternetResponseModel | undefined) {
    return new BuyChargeState({
      isLoading: false,
      didBuy: true,
      buyResponse: reply,
      phoneNumber: event.phoneNumber,
      countries: event.countries,
      operator: event.operator,
      chargePackageType: event.chargePackageType,
      amount: event.amount,
    });
  }
}
