/** A one-shot timer, injectable so that time-based behaviour can be tested with fake timers. */
export interface TimerPort {
  start(callback: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

/** The environment's timers, looked up at each call so that installed fake timers apply. */
export const systemTimer: TimerPort = {
  start: (callback, ms) => globalThis.setTimeout(callback, ms),
  cancel: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};
