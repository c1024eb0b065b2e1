/*
 * Fetches the package types of one operator in the IR country. The event brings the country list
 * and the operator id; CatalogueBloc takes the repository's answer from there into
 * InternetPackageTypesState.
 */
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';
import { findIrCountry } from '../../../util/find_ir_country';
import { CatalogueBloc } from '../catalogue/catalogue_bloc';
import { GetInternetPackageTypesEvent } from './get_internet_package_types_event';
import { InternetPackageTypesState } from './internet_package_types_state';

export class InternetPackageTypesBloc extends CatalogueBloc<
  GetInternetPackageTypesEvent,
  InternetPackageTypeModel,
  InternetPackageTypesState
> {
  static readonly typeName = 'InternetPackageTypesBloc';

  constructor(private readonly _repository: PublicServicesApiRepository) {
    super(new InternetPackageTypesState(), GetInternetPackageTypesEvent, 'InternetPackageTypesBloc');
  }

  /**
   * Hands back the repository's result without catching or unwrapping it. The country sent is the
   * one findIrCountry picks from the event's list.
   */
  protected _load(event: GetInternetPackageTypesEvent) {
    return this._repository.getInternetPackageTypes(findIrCountry(event.countries).id, event.operatorId);
  }
}
