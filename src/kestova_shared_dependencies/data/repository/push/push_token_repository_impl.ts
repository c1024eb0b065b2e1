/*
 * Posts a messaging token and its topic to the back end and turns the reply into a data state.
 * Sending, time-out and reply reading come from the base class; this class supplies the request
 * and changes how one status is mapped.
 */
import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import type { DataState } from '../../../domain/model/repo/data_state';
import { standardTimeoutMs } from '../remote/api_timeouts';
import { BaseApiRepository } from '../remote/base_api_repository';
import { converter } from '../remote/converter';
import { emptyReply } from '../remote/core_reply_types';
import type { RestClientOptions } from '../remote/rest_client';
import type { RestResponse } from '../remote/rest_request';
import { buildUrl } from '../remote/url_builder';
import { PushTokenNotServed, type PushTokenRepository } from './push_token_repository';

export const REGISTER_PUSH_TOKEN_PATH = 'notification/api/v1/mobile-notification/register-token';

/** Sent before sign-in too: the topic "all" is for everyone, so the call carries no user token. */
export class PushTokenRepositoryImpl extends BaseApiRepository implements PushTokenRepository {
  private readonly _apiHost: string;

  /**
   * The converter is left out of the options because it is fixed here.
   */
  constructor(options: Omit<RestClientOptions, 'converter'>) {
    super({ ...options, converter });
    this._apiHost = options.apiHost;
  }

  registerToken(token: string, topic: string): Promise<DataState<void>> {
    // Passed as a function, so the base class decides when the request is built.
    return this._call(
      () => ({
        request: {
          method: 'POST',
          url: buildUrl(this._apiHost, REGISTER_PUSH_TOKEN_PATH),
          headers: {},
          body: { token, topic },
        },
        replyType: emptyReply,
      }),
      standardTimeoutMs,
    );
  }

  protected override _convertResponseToDataState<T>(
    response: RestResponse<ServerResponseModel<T>>,
  ): DataState<T> {
    // Must come before the general mapping, which gives a plain DataFailed for 404.
    // PushTokenNotServed extends DataFailed, so callers that check only for failure still match.
    if (response.status === 404) return new PushTokenNotServed<T>();
    return super._convertResponseToDataState(response);
  }
}
