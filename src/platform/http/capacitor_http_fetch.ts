import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { isAbsoluteHttpUrl } from './absolute_http_url';
import type { FetchInit } from './fetch_init';

type FormDataEntryOut =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/** Statuses whose reply the Fetch API forbids a body for. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * `fetch` over the Android app's native HTTP client, so calls to a bank on another origin need no
 * CORS: the same headers, JSON and multipart bodies, and a `Response` whose text or blob reads as
 * from `fetch`. The native call cannot be stopped once sent; an abort (a time-out) rejects at once
 * and its late reply is dropped, so `timeoutMs` is handed to the native client as its connect and
 * read time-outs: without them it would wait on unseen for ever.
 */
export async function capacitorHttpFetch(url: string, init: FetchInit = {}): Promise<Response> {
  if (!isAbsoluteHttpUrl(url)) {
    // The web view's own origin has no bank behind it, and the native client cannot resolve a path.
    throw new TypeError(
      "native HTTP needs an absolute http(s) address: the Android app must be built with VITE_API_HOST set to the bank's API host",
    );
  }
  const signal = init.signal ?? undefined;
  signal?.throwIfAborted();
  const body = await bodyOf(init.body);
  signal?.throwIfAborted();
  const headers = headersOf(init.headers);
  // The native side writes a multipart body only under this type, and adds the boundary itself.
  if (body.dataType === 'formData') headers['content-type'] = 'multipart/form-data';
  const sending = CapacitorHttp.request({
    url,
    method: init.method ?? 'GET',
    headers,
    // A 2xx or 3xx that is not JSON comes base64-encoded (downloads); JSON comes parsed, errors as text.
    responseType: 'blob',
    ...timeoutsOf(init.timeoutMs),
    ...body,
  });
  const reply = signal === undefined ? await sending : await untilAborted(sending, signal);
  return toResponse(reply);
}

function timeoutsOf(timeoutMs: number | undefined): { connectTimeout?: number; readTimeout?: number } {
  if (timeoutMs === undefined) return {};
  // Zero means no time-out at all to the native client; an operation with no time left gets 1 ms.
  const ms = Math.max(1, Math.ceil(timeoutMs));
  return { connectTimeout: ms, readTimeout: ms };
}

function headersOf(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => (out[name] = value));
  return out;
}

async function bodyOf(
  body: BodyInit | null | undefined,
): Promise<{ data?: string | FormDataEntryOut[]; dataType?: 'formData' }> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { data: body };
  if (body instanceof FormData) {
    const parts: FormDataEntryOut[] = [];
    for (const [key, value] of body.entries()) {
      if (typeof value === 'string') parts.push({ key, value, type: 'string' });
      else
        parts.push({
          key,
          value: toBase64(new Uint8Array(await value.arrayBuffer())),
          type: 'base64File',
          contentType: value.type || 'application/octet-stream',
          fileName: value.name,
        });
    }
    return { data: parts, dataType: 'formData' };
  }
  throw new TypeError('this request body is not sent over native HTTP');
}

function untilAborted<T>(sending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    sending.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function toResponse(reply: HttpResponse): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers.set(name, String(value));
  if (NULL_BODY_STATUSES.has(reply.status)) return new Response(null, { status: reply.status, headers });
  const data: unknown = reply.data;
  const contentType = headers.get('content-type') ?? '';
  let body: BodyInit;
  if (typeof data === 'object' && data !== null) {
    // The native side parses JSON replies; they are handed on as text again.
    body = JSON.stringify(data);
  } else if (typeof data === 'string' && isBase64Reply(reply.status, contentType)) {
    body = fromBase64(data);
  } else {
    body = data === undefined || data === null ? '' : String(data);
  }
  return new Response(body, { status: reply.status, headers });
}

/** Below 400, a reply that is not JSON comes base64-encoded when a blob is asked for. */
function isBase64Reply(status: number, contentType: string): boolean {
  return status < 400 && !contentType.includes('application/json');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
