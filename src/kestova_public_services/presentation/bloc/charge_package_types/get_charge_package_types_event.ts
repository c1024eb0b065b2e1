import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';

/** Loads the airtime charge types of one operator. */
export class GetChargePackageTypesEvent {
  constructor(
    readonly countries: readonly CountryModel[],
    readonly operatorId: string,
  ) {}
}
