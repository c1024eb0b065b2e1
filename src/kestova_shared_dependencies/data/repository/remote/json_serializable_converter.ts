import {
  type ServerResponseModel,
  serverResponseModelFromJson,
} from '../../../domain/model/dto/server_response_model';
import { ReplyType } from './reply_type';
import { type RestRequest, type RestResponse, hasBody, headerOf, withHeaders } from './rest_request';

/** Reads one JSON object (text keys) into a reply body. */
export type ReplyReader<B> = (json: Record<string, unknown>) => B;

export interface ReplyTableEntry<B> {
  readonly type: ReplyType<B>;
  readonly reader: ReplyReader<B>;
}

export function replyEntry<B>(type: ReplyType<B>, reader: ReplyReader<B>): ReplyTableEntry<B> {
  return { type, reader };
}

/** A reply as the wire gave it, before conversion. */
export interface RawResponse {
  readonly request: RestRequest;
  readonly status: number;
  readonly bodyText: string;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Envelope whose "result" is one model. */
export function envelopeOf<T>(read: (json: unknown) => T): ReplyReader<ServerResponseModel<T>> {
  return (json) => serverResponseModelFromJson(json, read);
}

/** Envelope whose "result" is a list, every element read as an object by `read`. */
export function envelopeOfList<T>(read: (json: unknown) => T): ReplyReader<ServerResponseModel<T[]>> {
  return (json) =>
    serverResponseModelFromJson(json, (result) => {
      if (!Array.isArray(result)) throw new TypeError('"result" is not a list');
      return result.map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError('a list element of "result" is not an object');
        return read(item);
      });
    });
}

/** Envelope that never carries data, whatever its "result" holds. */
export const envelopeWithoutResult: ReplyReader<ServerResponseModel<void>> = (json) =>
  serverResponseModelFromJson<void>(json, () => undefined);

/** Envelope whose "result" is a text, taken unchanged. */
export const envelopeOfText: ReplyReader<ServerResponseModel<string>> = (json) =>
  serverResponseModelFromJson(json, (result) => {
    if (typeof result !== 'string') throw new TypeError('"result" is not a text');
    return result;
  });

/**
 * Sends JSON and decodes each 2xx reply with the reader registered for the call's reply type.
 * Replies outside 2xx are passed on undecoded: only their status is used.
 */
export class JsonSerializableConverter {
  private readonly _readers = new Map<ReplyType<unknown>, ReplyReader<unknown>>();

  constructor(entries: ReadonlyArray<ReplyTableEntry<unknown>>) {
    for (const entry of entries) this._readers.set(entry.type, entry.reader);
  }

  convertRequest(request: RestRequest): RestRequest {
    if (!hasBody(request) || request.parts !== undefined) return request;
    let prepared = request;
    if (headerOf(prepared, 'content-type') === undefined) {
      prepared = withHeaders(prepared, { 'content-type': 'application/json' });
    }
    const contentType = headerOf(prepared, 'content-type') ?? '';
    if (contentType.includes('application/json') && typeof prepared.body !== 'string') {
      prepared = { ...prepared, body: JSON.stringify(prepared.body) };
    }
    return prepared;
  }

  convertResponse<B>(response: RawResponse, replyType: ReplyType<B>): RestResponse<B> {
    let json: unknown;
    try {
      json = JSON.parse(response.bodyText);
    } catch {
      json = response.bodyText;
    }
    const decoded = this.decode(json, replyType);
    if (decoded !== null && !isJsonObject(json)) {
      throw new TypeError(`reply body is not of type ${replyType.name}`);
    }
    return { ...response, body: decoded as B | null };
  }

  convertError<B>(response: RawResponse): RestResponse<B> {
    return { ...response, body: undefined };
  }

  /** Objects go to the registered reader, arrays element by element (nulls dropped), the rest unchanged. */
  decode<B>(value: unknown, replyType: ReplyType<B>): unknown {
    if (Array.isArray(value)) {
      return value.filter((item) => item !== null).map((item: unknown) => this.decode(item, replyType));
    }
    if (isJsonObject(value)) {
      const reader = this._readers.get(replyType);
      if (!reader) {
        throw new Error(
          `JsonFactory for type ${replyType.name} has not bee added to converter in json_converter`,
        );
      }
      return reader(value);
    }
    return value;
  }
}
