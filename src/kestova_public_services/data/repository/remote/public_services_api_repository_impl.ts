/*
 * Joins the endpoint descriptions of the top-up service to the shared client core. An operation
 * has PublicServicesRemoteServices describe the request and hands that description to the
 * inherited _call together with a time limit; the converter given to the core turns the reply into
 * models. Catalogue reads and purchases differ here only in that limit.
 */
import { standardTimeoutMs } from '@kestova_shared_dependencies/data/repository/remote/api_timeouts';
import { BaseApiRepository } from '@kestova_shared_dependencies/data/repository/remote/base_api_repository';
import type { RestClientOptions } from '@kestova_shared_dependencies/data/repository/remote/rest_client';
import type { PublicServicesApiRepository } from '../../../domain/repository/remote/public_services_api_repository';
import { publicServicesConverter } from './public_services_converter';
import { PublicServicesRemoteServices } from './public_services_remote_services';

/**
 * Limits in milliseconds, one for each kind of operation.
 */
export interface PublicServicesApiTimeouts {
  /** The three catalogue reads. */
  catalogue: number;
  /**
   * Applies to airtime and internet packages alike.
   */
  purchase: number;
}

/**
 * The converter is left out because the constructor supplies the one that knows these replies.
 */
export interface PublicServicesApiRepositoryImplOptions extends Omit<RestClientOptions, 'converter'> {
  timeouts?: Partial<PublicServicesApiTimeouts>;
}

/** A purchase waits longer: the bank debits the wallet and calls the operator before it answers. */
export const purchaseTimeoutMs = 120_000;

/**
 * The top-up client on the shared client core, with the app-wide token refresher (the refresh
 * token is single-use; a refresh of its own would spend a spent token and end the session).
 */
export class PublicServicesApiRepositoryImpl
  extends BaseApiRepository
  implements PublicServicesApiRepository
{
  private readonly _services: PublicServicesRemoteServices;
  private readonly _timeouts: PublicServicesApiTimeouts;

  constructor(options: PublicServicesApiRepositoryImplOptions) {
    super({ ...options, converter: publicServicesConverter() });
    this._services = new PublicServicesRemoteServices(options.apiHost);
    // The given limits are spread last and so win over the defaults: { purchase: 1000 } shortens
    // purchases to one second and leaves catalogue reads at the standard limit.
    this._timeouts = { catalogue: standardTimeoutMs, purchase: purchaseTimeoutMs, ...options.timeouts };
  }

  getChargePackageTypes(countryId: string, operatorId: string) {
    // The request is passed as a function, so it is built inside _call and an error while building
    // it arises there, not in this method.
    return this._call(
      () => this._services.getChargePackageTypes(countryId, operatorId),
      this._timeouts.catalogue,
    );
  }

  chargeNumber(
    countryId: string,
    phoneNumber: string,
    chargeTypeId: number,
    operatorId: string,
    amount: number,
  ) {
    // Uses the long limit: giving up early would leave the outcome of a payment unknown to the
    // customer.
    return this._call(
      () => this._services.chargeNumber(countryId, phoneNumber, chargeTypeId, operatorId, amount),
      this._timeouts.purchase,
    );
  }

  getInternetPackageTypes(countryId: string, operatorId: string) {
    return this._call(
      () => this._services.getInternetPackageTypes(countryId, operatorId),
      this._timeouts.catalogue,
    );
  }

  getInternetPackages(packageTypeId: number, countryId: string, operatorId: string) {
    return this._call(
      () => this._services.getInternetPackages(packageTypeId, countryId, operatorId),
      this._timeouts.catalogue,
    );
  }

  buyInternetPackage(
    countryId: string,
    phoneNumber: string,
    internetPackageId: number,
    packageTypeId: number,
    operatorId: string,
  ) {
    // A purchase too, hence the same long limit as chargeNumber.
    return this._call(
      () =>
        this._services.buyInternetPackage(
          countryId,
          phoneNumber,
          internetPackageId,
          packageTypeId,
          operatorId,
        ),
      this._timeouts.purchase,
    );
  }
}
