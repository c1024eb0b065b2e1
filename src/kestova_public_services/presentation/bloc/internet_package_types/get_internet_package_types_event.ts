import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';

/** Loads the internet package types (SIM-card types) of one operator. */
export class GetInternetPackageTypesEvent {
  constructor(
    readonly countries: readonly CountryModel[],
    readonly operatorId: string,
  ) {}
}
