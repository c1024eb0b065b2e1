import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import {
  type DataState,
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
} from '../../../domain/model/repo/data_state';
import { debugPrintException } from '../../../util/debug_print_exception';
import type { DataStateInterceptor } from './data_state_interceptor';
import type { RestCall } from './rest_call';
import { type RestClientOptions, type RestClient, createRestClient } from './rest_client';
import type { RestRequest, RestResponse } from './rest_request';

/** Whether a reply body is the bank's envelope (a JSON object with a "succeeded" flag). */
function isEnvelopeText(bodyText: string): boolean {
  try {
    const json: unknown = JSON.parse(bodyText);
    return (
      typeof json === 'object' &&
      json !== null &&
      typeof (json as Record<string, unknown>).succeeded === 'boolean'
    );
  } catch {
    return false;
  }
}

export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  constructor(timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
  }
}

/**
 * The shape every API repository shares: one REST client, an outcome-interceptor list, and
 * operations that never throw.
 */
export type { RestCall };

export abstract class BaseApiRepository {
  readonly restClient: RestClient;
  private readonly _dataStateInterceptors: DataStateInterceptor[] = [];

  protected constructor(options: RestClientOptions) {
    this.restClient = createRestClient(options);
  }

  /** Adds the interceptor unless one of the same class is registered already. */
  addDataStateInterceptor(interceptor: DataStateInterceptor): void {
    const sameKind = this._dataStateInterceptors.some(
      (present) => present.constructor === interceptor.constructor,
    );
    if (!sameKind) this._dataStateInterceptors.push(interceptor);
  }

  /**
   * One operation: `prepare` builds the call (reading a file first, for instance), then the
   * time-out starts and covers sending, a token refresh and the resent request. Anything raised
   * becomes `DataNotSet`; the outcome then passes the interceptor list.
   */
  protected async _call<T>(
    prepare: () => RestCall<T> | Promise<RestCall<T>>,
    timeoutMs?: number,
  ): Promise<DataState<T>> {
    let outcome: DataState<T>;
    try {
      const call = await prepare();
      const response = await this._sendWithin(call, timeoutMs);
      outcome = this._convertResponseToDataState<T>(response);
    } catch (error) {
      debugPrintException(error);
      outcome = dataNotSet<T>();
    }
    return this._passDataStateInterceptors(outcome);
  }

  /**
   * A download of a file (not an envelope): 2xx gives `DataSuccess` with the body, 401/403
   * `DataFailedUnauthorized`, any other status `DataFailed`; the outcome passes the interceptors.
   */
  protected async _callForBlob(prepare: () => RestRequest, timeoutMs?: number): Promise<DataState<Blob>> {
    let outcome: DataState<Blob>;
    try {
      const request = prepare();
      const { status, blob } = await this._within(
        (signal, deadline) => this.restClient.sendForBlob(request, signal, deadline),
        timeoutMs,
      );
      if (status === 401 || status === 403) outcome = new DataFailedUnauthorized<Blob>();
      else if (blob === undefined) outcome = new DataFailed<Blob>();
      else outcome = new DataSuccess<Blob>(blob);
    } catch (error) {
      debugPrintException(error);
      outcome = dataNotSet<Blob>();
    }
    return this._passDataStateInterceptors(outcome);
  }

  private _sendWithin<T>(
    call: RestCall<T>,
    timeoutMs: number | undefined,
  ): Promise<RestResponse<ServerResponseModel<T>>> {
    return this._within(
      (signal, deadline) => this.restClient.send(call.request, call.replyType, signal, deadline),
      timeoutMs,
    );
  }

  private async _within<R>(
    send: (signal: AbortSignal | undefined, deadline: number | undefined) => Promise<R>,
    timeoutMs: number | undefined,
  ): Promise<R> {
    if (timeoutMs === undefined) return send(undefined, undefined);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new TimeoutException(timeoutMs);
        controller.abort(error);
        reject(error);
      }, timeoutMs);
    });
    const sending = send(controller.signal, Date.now() + timeoutMs);
    // After a time-out the call is abandoned; its late failure must not surface as unhandled.
    sending.catch(() => undefined);
    try {
      return await Promise.race([sending, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  protected _convertResponseToDataState<T>(response: RestResponse<ServerResponseModel<T>>): DataState<T> {
    const status = response.status;
    if (status < 200 || status > 299) {
      if (status === 401 || status === 403) return new DataFailedUnauthorized<T>();
      // The message of a refusal stays unused, as before; the status and the envelope's presence
      // tell an answered refusal from a gateway that gave up.
      return new DataFailed<T>(undefined, status, isEnvelopeText(response.bodyText));
    }
    const envelope = response.body;
    if (envelope === null || envelope === undefined) throw new TypeError('the reply has no body');
    return envelope.succeeded
      ? new DataSuccess<T>(envelope.result, envelope.message, envelope.totalRecords)
      : new DataFailed<T>(envelope.message);
  }

  protected async _passDataStateInterceptors<T>(dataState: DataState<T>): Promise<DataState<T>> {
    // A snapshot: an interceptor added meanwhile neither breaks nor shortens this pass.
    const interceptors = [...this._dataStateInterceptors];
    let current = dataState;
    for (const interceptor of interceptors) {
      try {
        current = await interceptor.onDataState(current);
      } catch (error) {
        // A faulty hook must not make the operation throw; the outcome so far stands.
        debugPrintException(error);
      }
    }
    return current;
  }
}
