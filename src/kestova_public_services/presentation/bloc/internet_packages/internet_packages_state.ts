/*
 * Exposes the inherited catalogue list as `packagesList`, keeping `undefined` distinct from a list
 * that is empty.
 */
import type { InternetPackageModel } from '../../../domain/model/dto/public_services/internet_package_model';
import { CatalogueState } from '../catalogue/catalogue_state';

export class InternetPackagesState extends CatalogueState<InternetPackageModel> {
  get packagesList(): readonly InternetPackageModel[] | undefined {
    return this.list;
  }
}
