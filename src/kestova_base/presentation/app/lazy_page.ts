import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { appCrashReporter } from '@platform/crash/app_crash_reporter';
import { CrashBoundary } from '@platform/crash/crash_boundary';
import { PageErrorView } from './page_error_view';

/** The page's code did not arrive (a dropped network, or a tab older than the deployed build). */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

/**
 * A page component whose code is fetched the first time it is shown, so the first screen loads
 * only its own page. Nothing is drawn while the chunk arrives (it is on this origin). A page that
 * fails to draw, or whose code fails to arrive, shows the error view in its place; for the code,
 * with a retry that fetches it again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A failed import stays failed inside its lazy component, so a retry makes a new one.
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failed = true;
        throw new PageLoadError(error instanceof Error ? error.message : 'the page did not load');
      }
    });
  let failed = false;
  let Lazy = makeLazy();
  return function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) Lazy = makeLazy();
      failed = false;
      setAttempt((n) => n + 1);
    };
    return createElement(
      CrashBoundary,
      {
        key: attempt,
        reporter: appCrashReporter(),
        fallback: (error: unknown) =>
          createElement(PageErrorView, error instanceof PageLoadError ? { onRetry: retry } : {}),
      },
      createElement(Suspense, { fallback: null }, createElement(Lazy, props)),
    );
  };
}
