/** Compiled-in time-outs of the API calls, in milliseconds. */
export const standardTimeoutMs = 30_000;
export const uploadTimeoutMs = 60_000;
export const tokenRefreshTimeoutMs = 15_000;
