import type { CrashReporter } from './crash_reporter';

type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Sends every uncaught error and unhandled promise rejection of the page to `reporter` as fatal;
 * the app goes on. Answers a function that removes the hooks again.
 */
export function installCrashHooks(reporter: CrashReporter, target: EventTargetLike = window): () => void {
  const onError = (event: ErrorEvent) => {
    // A script error from another origin carries no error object, only a bare message.
    safely(() => reporter.recordError(event.error ?? event.message, { fatal: true, source: 'window-error' }));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    safely(() => reporter.recordError(event.reason, { fatal: true, source: 'unhandled-rejection' }));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

function safely(report: () => void): void {
  try {
    report();
  } catch {
    // A failing reporter must not raise a new uncaught error from inside the error hook.
  }
}
