import type { RestRequest } from './rest_request';

/** A hook that sees every request before it is sent. */
export interface RequestInterceptor {
  onRequest(request: RestRequest): RestRequest | Promise<RestRequest>;
}
