/*
 * Gives the inherited catalogue list the name typesList; both read one field, undefined until a
 * first load succeeds.
 */
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { CatalogueState } from '../catalogue/catalogue_state';

export class ChargePackageTypesState extends CatalogueState<ChargePackageTypeModel> {
  get typesList(): readonly ChargePackageTypeModel[] | undefined {
    return this.list;
  }
}
