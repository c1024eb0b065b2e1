/**
 * `fetch`'s request, plus `timeoutMs`, the time the operation has left: `fetch` is stopped by the
 * signal, but a client that cannot be stopped once it has sent (native HTTP) must be told it.
 */
export type FetchInit = RequestInit & { timeoutMs?: number };
