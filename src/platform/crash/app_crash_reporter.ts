import { ConsoleCrashReporter } from './console_crash_reporter';
import type { CrashReporter } from './crash_reporter';

let reporter: CrashReporter = new ConsoleCrashReporter();

/** The one reporter of the app: the crash hooks, start-up and the error boundaries write to it. */
export function appCrashReporter(): CrashReporter {
  return reporter;
}

/** Puts another reporter in place (a crash service, or a test's memory reporter). */
export function setAppCrashReporter(next: CrashReporter): void {
  reporter = next;
}
