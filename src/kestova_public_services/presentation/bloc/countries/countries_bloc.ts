/*
 * Loads the country list through the shared catalogue flow, which supplies the states and the
 * retry after a failure.
 */
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';

import { CatalogueBloc } from '../catalogue/catalogue_bloc';
import { GetCountriesEvent } from './get_countries_event';
import { CountriesState } from './countries_state';

export class CountriesBloc extends CatalogueBloc<GetCountriesEvent, CountryModel, CountriesState> {
  static readonly typeName = 'CountriesBloc';

  constructor(private readonly _repository: ApiRepository) {
    super(new CountriesState(), GetCountriesEvent, 'CountriesBloc');
  }

  /**
   * The event carries nothing the request needs; it only starts the load, and no country lookup
   * comes before the call.
   */
  protected _load(_event: GetCountriesEvent) {
    return this._repository.getCountries();
  }
}
