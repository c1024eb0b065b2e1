/** What a reporter learns about a failed handler: names only, never a state or an event's fields. */
export interface BlocErrorInfo {
  /** The state holder's name (its persistence entry name, its given name, or its class name). */
  holder: string;
  /** The class name of the event whose handler failed, when there is one. */
  event?: string;
}

export type BlocErrorReporter = (error: unknown, info: BlocErrorInfo) => void;

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The default writes names only: an error's message may quote data of a state, and states may
 * hold secrets.
 */
export const consoleBlocErrorReporter: BlocErrorReporter = (error, info) => {
  const where = info.event ? `${info.holder} (${info.event})` : info.holder;
  console.error(`${where}: handler failed with ${errorName(error)}`);
};

let reporter: BlocErrorReporter = consoleBlocErrorReporter;

/** Start-up points this at the crash reporter; tests may point it at a spy. */
export function setBlocErrorReporter(next: BlocErrorReporter): void {
  reporter = next;
}

export function reportBlocError(error: unknown, info: BlocErrorInfo): void {
  try {
    reporter(error, info);
  } catch {
    // A failing reporter must not take the state holder down with it.
  }
}
