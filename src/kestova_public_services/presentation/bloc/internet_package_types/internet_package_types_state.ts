/*
 * Exposes the inherited catalogue list as `typesList`; `undefined` is passed on as it is, not
 * turned into an empty array.
 */
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';
import { CatalogueState } from '../catalogue/catalogue_state';

export class InternetPackageTypesState extends CatalogueState<InternetPackageTypeModel> {
  get typesList(): readonly InternetPackageTypeModel[] | undefined {
    return this.list;
  }
}
