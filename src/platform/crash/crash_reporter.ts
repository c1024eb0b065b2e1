/** Where an error was caught. */
export type CrashSource = 'window-error' | 'unhandled-rejection' | 'render' | 'start-up' | 'handler';

export interface CrashOptions {
  /** Uncaught errors are fatal; errors the app caught and went on from are not. */
  fatal?: boolean;
  source?: CrashSource;
}

/** What a crash report carries: the error's name, message and stack, nothing of the app's data. */
export interface CrashReport {
  name: string;
  message: string;
  stack?: string;
  fatal: boolean;
  source?: CrashSource;
}

export interface CrashReporter {
  recordError(error: unknown, options?: CrashOptions): void;
}

/**
 * Builds the report of an error. Only an `Error`'s own name, message and stack are kept; of any
 * other thrown value only a text is kept as its message, an object gives just its kind, since it
 * may be a state or a request that holds secrets.
 */
export function toCrashReport(error: unknown, options: CrashOptions = {}): CrashReport {
  const base = { fatal: options.fatal ?? false, source: options.source };
  if (error instanceof Error) {
    return { ...base, name: error.name, message: error.message, stack: error.stack };
  }
  if (typeof error === 'string') return { ...base, name: 'Error', message: error };
  return { ...base, name: 'NonErrorThrown', message: error === null ? 'null' : typeof error };
}
