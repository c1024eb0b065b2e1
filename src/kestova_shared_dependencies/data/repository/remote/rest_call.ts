import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import type { ReplyType } from './reply_type';
import type { RestRequest } from './rest_request';

/** One endpoint call: the request and the envelope type its reply decodes to. */
export interface RestCall<T> {
  readonly request: RestRequest;
  readonly replyType: ReplyType<ServerResponseModel<T>>;
}
