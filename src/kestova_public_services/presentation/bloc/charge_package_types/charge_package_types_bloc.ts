/*
 * Loads the charge types of one operator in the IR country. Only the request is defined here;
 * dropping events during a load, the states and the retry come from the catalogue base class.
 */
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { findIrCountry } from '../../../util/find_ir_country';
import { CatalogueBloc } from '../catalogue/catalogue_bloc';
import { GetChargePackageTypesEvent } from './get_charge_package_types_event';
import { ChargePackageTypesState } from './charge_package_types_state';

export class ChargePackageTypesBloc extends CatalogueBloc<
  GetChargePackageTypesEvent,
  ChargePackageTypeModel,
  ChargePackageTypesState
> {
  static readonly typeName = 'ChargePackageTypesBloc';

  constructor(private readonly _repository: PublicServicesApiRepository) {
    super(new ChargePackageTypesState(), GetChargePackageTypesEvent, 'ChargePackageTypesBloc');
  }

  /**
   * The country lookup can throw before a promise exists; the base handler calls this inside its
   * try block, so that becomes a shown error and a retry.
   */
  protected _load(event: GetChargePackageTypesEvent) {
    return this._repository.getChargePackageTypes(findIrCountry(event.countries).id, event.operatorId);
  }
}
