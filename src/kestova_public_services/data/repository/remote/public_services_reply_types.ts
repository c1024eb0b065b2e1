/*
 * Names the reply shapes that link endpoints to their readers: the remote services attach one of
 * these constants to a call, and the converter's table has a row for each.
 */
import { ReplyType } from '@kestova_shared_dependencies/data/repository/remote/reply_type';
import type { ServerResponseModel } from '@kestova_shared_dependencies/domain/model/dto/server_response_model';
import type { ChargeOrInternetResponseModel } from '../../../domain/model/dto/public_services/charge_or_internet_response_model';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import type { InternetPackageModel } from '../../../domain/model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';

/**
 * T exists only at compile time, so the name is what remains at run time; keep both in step by
 * hand. 'List<InternetPackageModel>' yields "ServerResponseModel<List<InternetPackageModel>>".
 */
function envelopeType<T>(resultName: string): ReplyType<ServerResponseModel<T>> {
  return new ReplyType<ServerResponseModel<T>>(`ServerResponseModel<${resultName}>`);
}

/** Reply types of the top-up endpoints, in the order of the converter's table. */
export const internetPackageTypeListReply = envelopeType<InternetPackageTypeModel[]>(
  'List<InternetPackageTypeModel>',
);
export const internetPackageListReply = envelopeType<InternetPackageModel[]>('List<InternetPackageModel>');
export const chargePackageTypeListReply = envelopeType<ChargePackageTypeModel[]>(
  'List<ChargePackageTypeModel>',
);
/**
 * One constant serves both purchases, whose replies have the same shape.
 */
export const chargeOrInternetReply = envelopeType<ChargeOrInternetResponseModel>(
  'ChargeOrInternetResponseModel',
);
export const emptyReply = envelopeType<void>('void');
