import { toCrashReport, type CrashOptions, type CrashReport, type CrashReporter } from './crash_reporter';

/** Test double: keeps the reports it was given. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, options?: CrashOptions): void {
    this.reports.push(toCrashReport(error, options));
  }
}
