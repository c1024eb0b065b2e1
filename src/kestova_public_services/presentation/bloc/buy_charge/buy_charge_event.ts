import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';

/** Buys airtime; sent by the confirmation dialog. */
export class DoBuyChargeEvent {
  constructor(
    readonly phoneNumber: string,
    readonly countries: readonly CountryModel[],
    readonly operator: OperatorModel,
    readonly chargePackageType: ChargePackageTypeModel,
    /** Whole rial: the amount sheet converts the toman it shows (×10, in whole numbers). */
    readonly amount: number,
  ) {}
}
