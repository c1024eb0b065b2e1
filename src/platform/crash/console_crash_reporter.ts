/*
 * Turns what was thrown into a report first and prints only that report's fields, so a thrown
 * object's own data never reaches the console.
 */
import { toCrashReport, type CrashOptions, type CrashReporter } from './crash_reporter';

/** The default reporter: writes each report to the console. */
export class ConsoleCrashReporter implements CrashReporter {
  recordError(error: unknown, options?: CrashOptions): void {
    const report = toCrashReport(error, options);
    const where = report.source ? ` (${report.source})` : '';
    const kind = report.fatal ? 'fatal error' : 'error';
    // Example: "fatal error (render): Error: render failed", then the stack.
    console.error(
      `${kind}${where}: ${report.name}: ${report.message}${report.stack ? '\n' + report.stack : ''}`,
    );
  }
}
