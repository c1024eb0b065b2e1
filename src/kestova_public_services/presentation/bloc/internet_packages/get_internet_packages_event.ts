import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';

/** Loads the packages of one package type of one operator. */
export class GetInternetPackagesEvent {
  /**
   * Takes whole models, though the bloc's request reads just the ids of the operator and the
   * package type, plus the id of the country found in `countries`.
   */
  constructor(
    readonly operator: OperatorModel,
    readonly countries: readonly CountryModel[],
    readonly packageType: InternetPackageTypeModel,
  ) {}
}
