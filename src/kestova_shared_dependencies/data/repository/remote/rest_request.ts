export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

import type { FetchInit } from '@platform/http/fetch_init';

export type { FetchInit };

/** The platform HTTP client: `fetch` or anything with its shape. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<Response>;

/** One part of a multipart form. */
export interface MultipartFilePart {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly fileName: string;
  readonly contentType: string;
}

/** Header names are kept in lower case; HTTP treats them case-insensitively. */
export type RestHeaders = Readonly<Record<string, string>>;

/**
 * One request as the REST layer sees it. `body` is a JSON value (or a JSON text once the
 * converter has prepared it). `tokenMarked` and `sentToken` are set by the token interceptor
 * and never go on the wire.
 */
export interface RestRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: RestHeaders;
  readonly body?: unknown;
  readonly parts?: readonly MultipartFilePart[];
  readonly tokenMarked?: boolean;
  readonly sentToken?: string;
}

/** A reply with its whole body read as text; `body` is the converted body (2xx only). */
export interface RestResponse<B> {
  readonly request: RestRequest;
  readonly status: number;
  readonly bodyText: string;
  readonly body: B | null | undefined;
}

export function hasBody(request: RestRequest): boolean {
  return request.body !== undefined || (request.parts !== undefined && request.parts.length > 0);
}

export function withHeaders(request: RestRequest, headers: Record<string, string>): RestRequest {
  const merged: Record<string, string> = { ...request.headers };
  for (const [name, value] of Object.entries(headers)) merged[name.toLowerCase()] = value;
  return { ...request, headers: merged };
}

export function headerOf(request: RestRequest, name: string): string | undefined {
  return request.headers[name.toLowerCase()];
}
