/*
 * Sets out what the rest of the module may ask of the top-up service, independent of HTTP. Reads
 * list charge types, package types and packages; two operations spend money. Results arrive as a
 * DataState, so callers must look at its kind instead of catching errors.
 */
import type { DataStateInterceptor } from '@kestova_shared_dependencies/data/repository/remote/data_state_interceptor';
import type { DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ChargeOrInternetResponseModel } from '../../model/dto/public_services/charge_or_internet_response_model';
import type { ChargePackageTypeModel } from '../../model/dto/public_services/charge_package_type_model';
import type { InternetPackageModel } from '../../model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../../model/dto/public_services/internet_package_type_model';

/** The top-up client of the "market" service; no operation throws. */
export interface PublicServicesApiRepository {
  /**
   * Interceptors see the resulting states, for example to lead to the sign-in after a 403.
   */
  addDataStateInterceptor(interceptor: DataStateInterceptor): void;
  /**
   * A success may still carry undefined data, when the reply has no "result".
   */
  getChargePackageTypes(countryId: string, operatorId: string): Promise<DataState<ChargePackageTypeModel[]>>;
  /** `amount` in whole rial. */
  chargeNumber(
    countryId: string,
    phoneNumber: string,
    chargeTypeId: number,
    operatorId: string,
    amount: number,
  ): Promise<DataState<ChargeOrInternetResponseModel>>;
  getInternetPackageTypes(
    countryId: string,
    operatorId: string,
  ): Promise<DataState<InternetPackageTypeModel[]>>;
  getInternetPackages(
    packageTypeId: number,
    countryId: string,
    operatorId: string,
  ): Promise<DataState<InternetPackageModel[]>>;
  /**
   * Takes the package id as a number, while InternetPackageModel.id is text: "123" must be passed
   * as 123.
   */
  buyInternetPackage(
    countryId: string,
    phoneNumber: string,
    internetPackageId: number,
    packageTypeId: number,
    operatorId: string,
  ): Promise<DataState<ChargeOrInternetResponseModel>>;
}
