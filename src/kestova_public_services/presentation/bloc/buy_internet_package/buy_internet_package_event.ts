/*
 * Carries one package order from the dialog to the purchase bloc. The request uses the IR entry of
 * the countries, the phone number and the ids of package, package type and operator; the amount is
 * checked and then passed on to the success state.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import type { InternetPackageModel } from '../../../domain/model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';

/** Buys an internet package; sent by the confirmation dialog. */
export class DoBuyInternetPackageEvent {
  constructor(
    readonly phoneNumber: string,
    readonly countries: readonly CountryModel[],
    readonly operator: OperatorModel,
    readonly internetPackageTypeModel: InternetPackageTypeModel,
    readonly internetPackage: InternetPackageModel,
    /** Rial: the package's "amount". */
    readonly amount: number,
  ) {}
}
