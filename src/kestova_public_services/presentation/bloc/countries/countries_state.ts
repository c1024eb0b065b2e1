/*
 * Exposes the inherited catalogue list as `countriesList`, passing `undefined` through while there
 * is no list.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import { CatalogueState } from '../catalogue/catalogue_state';

export class CountriesState extends CatalogueState<CountryModel> {
  get countriesList(): readonly CountryModel[] | undefined {
    return this.list;
  }
}
