import type { RequestInterceptor } from './request_interceptor';
import { type RestRequest, withHeaders } from './rest_request';

/** Adds header "locale" with the current language code ("fa", "ps") to every request. */
export class LocaleRequestInterceptor implements RequestInterceptor {
  constructor(private readonly _localeProvider: () => string) {}

  onRequest(request: RestRequest): RestRequest {
    return withHeaders(request, { locale: this._localeProvider() });
  }
}
