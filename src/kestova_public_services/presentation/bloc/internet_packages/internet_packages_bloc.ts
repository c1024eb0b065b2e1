/*
 * Fetches the internet packages for one operator and package type in the IR country. The event's
 * models are reduced to three ids here, and CatalogueBloc carries the answer into
 * InternetPackagesState.
 */
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import type { InternetPackageModel } from '../../../domain/model/dto/public_services/internet_package_model';
import { findIrCountry } from '../../../util/find_ir_country';
import { CatalogueBloc } from '../catalogue/catalogue_bloc';
import { GetInternetPackagesEvent } from './get_internet_packages_event';
import { InternetPackagesState } from './internet_packages_state';

export class InternetPackagesBloc extends CatalogueBloc<
  GetInternetPackagesEvent,
  InternetPackageModel,
  InternetPackagesState
> {
  static readonly typeName = 'InternetPackagesBloc';

  constructor(private readonly _repository: PublicServicesApiRepository) {
    super(new InternetPackagesState(), GetInternetPackagesEvent, 'InternetPackagesBloc');
  }

  /**
   * The repository expects package type, country, operator in that order, which differs from the
   * event's constructor, where the operator comes first.
   */
  protected _load(event: GetInternetPackagesEvent) {
    return this._repository.getInternetPackages(
      event.packageType.id,
      findIrCountry(event.countries).id,
      event.operator.id,
    );
  }
}
