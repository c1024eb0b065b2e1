/*
 * Shows lazy pages through a real `StackRouter` and `RouterView` and checks what stands in their
 * place when drawing or loading fails. Each test installs a fresh in-memory crash reporter before
 * it renders, because `LazyPage` picks up the current reporter while drawing; the console one is
 * put back afterwards. Which buttons appear depends on two things: whether the error is a
 * `PageLoadError`, and whether the broken page is the first on the root stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { setAppCrashReporter } from '@platform/crash/app_crash_reporter';
import { ConsoleCrashReporter } from '@platform/crash/console_crash_reporter';
import { MemoryCrashReporter } from '@platform/crash/memory_crash_reporter';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { lazyPage } from './lazy_page';

/**
 * The Persian text behind the error view's `pageNotOpened` key; finding it means the fallback has
 * replaced the page.
 */
const PAGE_NOT_OPENED = 'این صفحه باز نشد';

let reporter: MemoryCrashReporter;

// Buttons and messages are looked up by their Persian text, so the translations have to be loaded
// before the first render.
beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setAppCrashReporter(reporter);
  // React writes every caught render error to the console; the report is what is checked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setAppCrashReporter(new ConsoleCrashReporter());
  vi.restoreAllMocks();
});

/**
 * Pushes the page above a home entry, so its entry is not the root's first one and the error view
 * can offer "home".
 */
function showOverHome(Page: ComponentType) {
  const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => <p>home body</p> }] });
  render(wrapInKestovaLocalization(<RouterView router={router} backButtons={false} />));
  act(() => {
    void router.push({ name: 'NotificationsRoute', build: () => <Page /> });
  });
  return router;
}

describe('lazyPage', () => {
  it('a page that throws while drawing shows the error view in Persian; "home" returns to the first page', async () => {
    // The outer function is the loader and succeeds; the inner one is the component, so the throw
    // happens while drawing and is not a `PageLoadError`.
    const Broken = lazyPage<object>(async () => () => {
      throw new Error('render failed');
    });
    const router = showOverHome(Broken);
    expect(await screen.findByText(PAGE_NOT_OPENED)).toBeTruthy();
    // No retry, since fetching the same code again would not help, and no reload, since "home" is
    // available.
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'بارگذاری دوباره برنامه' })).toBeNull();
    expect(reporter.reports).toMatchObject([{ message: 'render failed', fatal: true, source: 'render' }]);

    fireEvent.click(screen.getByRole('button', { name: 'خانه' }));
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    expect(screen.getByText('home body')).toBeTruthy();
  });

  it('a page whose code fails to arrive offers a retry that fetches it again', async () => {
    let available = false;
    const load = vi.fn(async () => {
      if (!available) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>inbox body</p>;
    });
    showOverHome(lazyPage<object>(load));
    expect(await screen.findByText(PAGE_NOT_OPENED)).toBeTruthy();
    // The loader's `TypeError` reaches the reporter wrapped, and that class is what makes the
    // fallback pass `onRetry`.
    expect(reporter.reports).toMatchObject([{ name: 'PageLoadError' }]);

    // A tab older than the deployed build may never get its code: a reload is offered too.
    expect(screen.getByRole('button', { name: 'بارگذاری دوباره برنامه' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // A retry remounts the boundary under a new key, which drops the old message, so this one
    // belongs to the second failure.
    expect(await screen.findByText(PAGE_NOT_OPENED)).toBeTruthy();
    available = true;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('inbox body')).toBeTruthy();
    // One call for the first showing, one for the failed retry and one for the retry that
    // succeeds.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('on the first page there is no "home": a reload starts the app again', async () => {
    const Broken = lazyPage<object>(async () => () => {
      throw new Error('render failed');
    });
    // The broken page is the root's first entry here, so there is nothing to go back to and reload
    // is offered even without a retry.
    const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => <Broken /> }] });
    render(wrapInKestovaLocalization(<RouterView router={router} backButtons={false} />));
    expect(await screen.findByRole('button', { name: 'بارگذاری دوباره برنامه' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'خانه' })).toBeNull();
  });
});
