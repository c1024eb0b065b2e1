import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';

/** Loads the operators of the IR country of `countries`. */
export class GetIRNOperatorsEvent {
  constructor(readonly countries: readonly CountryModel[]) {}
}
