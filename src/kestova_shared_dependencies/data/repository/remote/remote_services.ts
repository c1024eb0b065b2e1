/*
 * Describes the calls of the core API without sending any of them. Most methods hand a method,
 * path, query or body to _call, which joins the request with the reply type that the converter
 * later decodes to; RestClient.send takes the two apart again. A marked call carries
 * authorizationMarker in place of a real token: the token interceptor swaps it for the bearer
 * header and sets tokenMarked, without which a 401 never leads to a refresh. The only state is the
 * API host, so one instance can build calls in any order.
 */
import { type ActionLog, actionLogToJson } from '../../../domain/model/dto/action_log';
import {
  type ForgotPasswordModel,
  forgotPasswordModelToJson,
} from '../../../domain/model/dto/forgot_password_model';
import { type GetCodeSMSModel, getCodeSMSModelToJson } from '../../../domain/model/dto/get_code_sms_model';
import {
  type GetTempTokenModel,
  getTempTokenModelToJson,
} from '../../../domain/model/dto/get_temp_token_model';
import { type GetTokenModel, getTokenModelToJson } from '../../../domain/model/dto/get_token_model';
import {
  type UpdateDeviceModel,
  updateDeviceModelToJson,
} from '../../../domain/model/dto/update_device_model';
import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import {
  type VerificationRequestModel,
  verificationRequestModelToJson,
} from '../../../domain/model/dto/verification_request_model';
import type { RestCall } from './rest_call';
import * as replies from './core_reply_types';
import type { ReplyType } from './reply_type';
import type { HttpMethod, MultipartFilePart, RestRequest } from './rest_request';
import { authorizationMarker } from './token_request_interceptor';
import { type QueryValue, buildUrl, pathSegment, queryReal, queryWhole } from './url_builder';

/**
 * The prefixes end in a slash and have no leading one, so an endpoint appends its bare name:
 * `${auth}profile` gives auth/api/v1/mobile-auth/profile.
 */
const auth = 'auth/api/v1/mobile-auth/';
const general = 'general/api/v1/mobile-general/';
const notification = 'notification/api/v1/mobile-notification/';

interface EndpointOptions {
  /**
   * Pairs rather than an object, so a method fixes the order of its parameters and a name could
   * occur more than once.
   */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /**
   * A JSON value, not text: requestInit stringifies whatever is not yet a string.
   */
  body?: unknown;
  /**
   * Takes precedence over body: when parts are present, requestInit builds a form and ignores
   * body.
   */
  parts?: readonly MultipartFilePart[];
  /** The endpoint needs the signed-in user's token. */
  marked: boolean;
}

/** Endpoint definitions of the core repository, each with its absolute address on the API host. */
export class RemoteServices {
  constructor(private readonly _apiHost: string) {}

  /**
   * T is inferred from replyType, so each endpoint method gets its result type from the reply
   * constant it passes and needs no annotation of its own.
   */
  private _call<T>(
    method: HttpMethod,
    path: string,
    replyType: ReplyType<ServerResponseModel<T>>,
    options: EndpointOptions,
  ): RestCall<T> {
    // Options left out become undefined fields here; requestInit compares with undefined, so such
    // a call goes out with no body at all.
    return {
      request: {
        method,
        url: buildUrl(this._apiHost, path, options.query),
        headers: options.marked ? { authorization: authorizationMarker } : {},
        body: options.body,
        parts: options.parts,
      },
      replyType,
    };
  }

  /**
   * Unmarked, so it works before sign-in: no authorization header is set here, and a 401 is handed
   * back as it is instead of starting a token refresh.
   */
  getVersions(type: string) {
    return this._call('GET', `${general}application-version`, replies.appVersionListReply, {
      query: [['type', type]],
      marked: false,
    });
  }

  sendActionLog(log: ActionLog) {
    return this._call('POST', 'log/api/v1/mobile-log/add', replies.emptyReply, {
      body: actionLogToJson(log),
      marked: true,
    });
  }

  getProfile() {
    return this._call('GET', `${auth}profile`, replies.profileReply, { marked: true });
  }

  getAnnouncementsInbox(
    pageNumber?: number,
    pageSize?: number,
    title?: string,
    sortColumn?: string,
    sortOrder?: string,
  ) {
    // Arguments left out stay in the list as undefined values or pass through queryWhole; the
    // pairs are not filtered here but left to buildUrl.
    return this._call('GET', `${notification}announcements`, replies.announcementListReply, {
      query: [
        ['pageNumber', queryWhole(pageNumber)],
        ['pageSize', queryWhole(pageSize)],
        ['title', title],
        ['sortColumn', sortColumn],
        ['sortOrder', sortOrder],
      ],
      marked: true,
    });
  }

  getSingleAnnouncement(id: string) {
    // The id becomes part of the path, so it goes through pathSegment; the same holds for the
    // other methods that put an argument into the path.
    return this._call('GET', `${notification}announcements/${pathSegment(id)}`, replies.announcementReply, {
      marked: true,
    });
  }

  getOperators(countryId: string) {
    return this._call('GET', `${general}operators`, replies.operatorListReply, {
      query: [['countryId', countryId]],
      marked: true,
    });
  }

  getCountries() {
    return this._call('GET', `${general}countries`, replies.countryListReply, { marked: false });
  }

  getVerificationState() {
    return this._call('GET', `${auth}check-verify`, replies.verificationStateReply, { marked: true });
  }

  uploadAttachment(file: MultipartFilePart) {
    // The single file is wrapped in a list because the request models a multipart form; the part's
    // own name becomes the form field name.
    return this._call('POST', 'file/api/v1/file', replies.attachmentReply, { parts: [file], marked: true });
  }

  /** A stored file; the back end serves it only to its owner, so the request carries the token. */
  getFile(fileId: string): RestRequest {
    // Built by hand instead of through _call because the reply is a file, not an envelope, and so
    // has no reply type. RestClient.sendForBlob accepts such a bare request and still applies the
    // interceptors and the refresh after a 401.
    return {
      method: 'GET',
      url: buildUrl(this._apiHost, `file/api/v1/File/${pathSegment(fileId)}`),
      headers: { authorization: authorizationMarker },
    };
  }

  forgotPassword(model: ForgotPasswordModel) {
    return this._call('POST', `${auth}forgot-password`, replies.emptyReply, {
      body: forgotPasswordModelToJson(model),
      marked: true,
    });
  }

  getForgotPasswordPhrase() {
    return this._call('GET', `${auth}forgot-password-phrase`, replies.phraseReply, { marked: true });
  }

  /**
   * Marked although it asks for a token: whatever token is stored goes along. With none stored the
   * header is "Bearer " with nothing after it, and a 401 still makes the authenticator try a
   * refresh before the caller sees the reply.
   */
  getToken(model: GetTokenModel) {
    return this._call('POST', `${auth}customer-token`, replies.tokenReply, {
      body: getTokenModelToJson(model),
      marked: true,
    });
  }

  getTempToken(model: GetTempTokenModel) {
    return this._call('POST', `${auth}temp-token`, replies.tempTokenReply, {
      body: getTempTokenModelToJson(model),
      marked: false,
    });
  }

  getCodeSMS(model: GetCodeSMSModel) {
    return this._call('POST', `${auth}verification-code`, replies.emptyReply, {
      body: getCodeSMSModelToJson(model),
      marked: false,
    });
  }

  sendVerificationRequest(model: VerificationRequestModel) {
    return this._call('POST', `${auth}verify`, replies.emptyReply, {
      body: verificationRequestModelToJson(model),
      marked: true,
    });
  }

  updateDevice(model: UpdateDeviceModel) {
    return this._call('POST', `${auth}device-info`, replies.deviceReply, {
      body: updateDeviceModelToJson(model),
      marked: true,
    });
  }

  getLocationAddress(latitude: number, longitude: number) {
    // Coordinates go through queryReal because they have fractions, while the fixed address type
    // is a whole number.
    return this._call('GET', `${general}get-address`, replies.locationAddressReply, {
      query: [
        ['getAddressType', queryWhole(0)],
        ['lat', queryReal(latitude)],
        ['long', queryReal(longitude)],
      ],
      marked: true,
    });
  }

  changeUserInfoRequest() {
    // A POST without a body: the server gets only the address and the headers.
    return this._call('POST', `${auth}change-user-info-request`, replies.emptyReply, { marked: true });
  }

  getConfig(key: string) {
    return this._call('GET', `${general}config/${pathSegment(key)}`, replies.textReply, { marked: true });
  }
}
