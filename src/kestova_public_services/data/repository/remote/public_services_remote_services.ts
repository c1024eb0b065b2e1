/*
 * Describes the HTTP calls of the top-up service without sending them. Each public method picks a
 * verb, a path, a reply type and an ordered list of query pairs, and the private _call turns these
 * into a RestCall for the client core to run. No state is held apart from the API host.
 */
import type { RestCall } from '@kestova_shared_dependencies/data/repository/remote/rest_call';
import type { ReplyType } from '@kestova_shared_dependencies/data/repository/remote/reply_type';
import type { HttpMethod } from '@kestova_shared_dependencies/data/repository/remote/rest_request';
import { authorizationMarker } from '@kestova_shared_dependencies/data/repository/remote/token_request_interceptor';
import {
  type QueryValue,
  buildUrl,
  queryReal,
  queryWhole,
} from '@kestova_shared_dependencies/data/repository/remote/url_builder';
import type { ServerResponseModel } from '@kestova_shared_dependencies/domain/model/dto/server_response_model';
import * as replies from './public_services_reply_types';

/**
 * Ends in a slash, since endpoint names are appended directly: "phone-charge" gives
 * "market/api/v1/mobile-charge/phone-charge".
 */
const charge = 'market/api/v1/mobile-charge/';

/**
 * The five top-up endpoints, each with its absolute address on the API host. Every one needs the
 * signed-in customer's token; the purchases carry everything in the query and send no body.
 */
export class PublicServicesRemoteServices {
  constructor(private readonly _apiHost: string) {}

  /**
   * T comes from the reply type, so the caller's result type follows from the constant it passes.
   * The authorization header holds only a marker; no token is known here.
   */
  private _call<T>(
    method: HttpMethod,
    path: string,
    replyType: ReplyType<ServerResponseModel<T>>,
    query: ReadonlyArray<readonly [string, QueryValue]>,
  ): RestCall<T> {
    return {
      request: {
        method,
        url: buildUrl(this._apiHost, `${charge}${path}`, query),
        headers: { authorization: authorizationMarker },
      },
      replyType,
    };
  }

  /**
   * The query is a list of pairs, not an object, because the tests fix the order of the
   * parameters.
   */
  getChargePackageTypes(countryId: string, operatorId: string) {
    return this._call('GET', 'phone-charge-type', replies.chargePackageTypeListReply, [
      ['countryId', countryId],
      ['operatorId', operatorId],
    ]);
  }

  chargeNumber(
    countryId: string,
    phoneNumber: string,
    chargeTypeId: number,
    operatorId: string,
    amount: number,
  ) {
    // The amount is in rial, so 5000 toman is passed as 50000. Ids go through queryWhole and are
    // written without a fraction: 1 becomes "1".
    return this._call('POST', 'phone-charge', replies.chargeOrInternetReply, [
      ['countryId', countryId],
      // The back end reads a real number: a whole amount goes out as "50000.0".
      ['amount', queryReal(amount)],
      ['phoneNumber', phoneNumber],
      ['chargeTypeId', queryWhole(chargeTypeId)],
      ['operatorId', operatorId],
    ]);
  }

  getInternetPackageTypes(countryId: string, operatorId: string) {
    return this._call('GET', 'internet-package-type', replies.internetPackageTypeListReply, [
      ['countryId', countryId],
      ['operatorId', operatorId],
    ]);
  }

  /**
   * Here the package type leads the query, ahead of country and operator.
   */
  getInternetPackages(packageTypeId: number, countryId: string, operatorId: string) {
    return this._call('GET', 'internet-package', replies.internetPackageListReply, [
      ['packageTypeId', queryWhole(packageTypeId)],
      ['countryId', countryId],
      ['operatorId', operatorId],
    ]);
  }

  buyInternetPackage(
    countryId: string,
    phoneNumber: string,
    internetPackageId: number,
    packageTypeId: number,
    operatorId: string,
  ) {
    // The package id arrives as a number although the package model holds it as text, so the
    // caller converts it first. The reply type is shared with chargeNumber.
    return this._call('POST', 'internet-charge', replies.chargeOrInternetReply, [
      ['countryId', countryId],
      ['phoneNumber', phoneNumber],
      ['internetPackageId', queryWhole(internetPackageId)],
      ['packageTypeId', queryWhole(packageTypeId)],
      ['operatorId', operatorId],
    ]);
  }
}
