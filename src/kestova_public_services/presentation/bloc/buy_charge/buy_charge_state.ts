import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { ChargeOrInternetResponseModel } from '../../../domain/model/dto/public_services/charge_or_internet_response_model';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';

export interface BuyChargeStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly buyResponse?: ChargeOrInternetResponseModel;
  readonly didBuy?: boolean;
  readonly phoneNumber?: string;
  readonly countries?: readonly CountryModel[];
  readonly operator?: OperatorModel;
  readonly chargePackageType?: ChargePackageTypeModel;
  /** Whole rial. */
  readonly amount?: number;
  readonly outcomeUnknown?: boolean;
}

/**
 * The airtime purchase. Only `buyResponse` lasts from state to state (and only until the next
 * success, which carries its own reply); everything else is one-shot, so the purchase's details
 * exist only in the `didBuy` state. `outcomeUnknown` marks a purchase that got no readable answer.
 */
export class BuyChargeState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly buyResponse: ChargeOrInternetResponseModel | undefined;
  readonly didBuy: boolean;
  readonly phoneNumber: string | undefined;
  readonly countries: readonly CountryModel[] | undefined;
  readonly operator: OperatorModel | undefined;
  readonly chargePackageType: ChargePackageTypeModel | undefined;
  readonly amount: number | undefined;
  readonly outcomeUnknown: boolean;

  constructor(fields: BuyChargeStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.buyResponse = fields.buyResponse;
    this.didBuy = fields.didBuy ?? false;
    this.phoneNumber = fields.phoneNumber;
    this.countries = fields.countries;
    this.operator = fields.operator;
    this.chargePackageType = fields.chargePackageType;
    this.amount = fields.amount;
    this.outcomeUnknown = fields.outcomeUnknown ?? false;
  }

  /** `buyResponse` is kept unless the fields name it (an absent reply included). */
  copyWith(fields: BuyChargeStateFields & { readonly isLoading: boolean }): BuyChargeState {
    return new BuyChargeState({
      ...fields,
      buyResponse: Object.hasOwn(fields, 'buyResponse') ? fields.buyResponse : this.buyResponse,
    });
  }
}
