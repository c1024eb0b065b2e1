/*
 * Drives both catching ends, the page's events and a React boundary, into a memory reporter and
 * checks the reports that come out. Both go through toCrashReport, so the expected names and
 * messages are the ones it builds.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from './crash_boundary';
import { toCrashReport } from './crash_reporter';
import { installCrashHooks } from './install_crash_hooks';
import { MemoryCrashReporter } from './memory_crash_reporter';

describe('crash reporting', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports uncaught errors and rejections of the page as fatal until the hooks are removed', () => {
    const reporter = new MemoryCrashReporter();
    // A target of our own: the test runner treats error events on the real window as failures.
    const page = new EventTarget() as unknown as Window;
    const remove = installCrashHooks(reporter, page);

    page.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x' }));
    // No error object here, so the hook passes on the message string, and toCrashReport names a
    // bare string "Error".
    page.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    // The hook reads only `reason`, so a plain Event with that field added is enough.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new RangeError('late') });
    page.dispatchEvent(rejection);
    remove();
    // Fired after removal: a fourth entry in the list below would mean a listener was left behind.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal') }));

    expect(reporter.reports.map((r) => [r.name, r.message, r.fatal, r.source])).toEqual([
      ['TypeError', 'x is undefined', true, 'window-error'],
      ['Error', 'Script error.', true, 'window-error'],
      ['RangeError', 'late', true, 'unhandled-rejection'],
    ]);
  });

  it('keeps nothing of a thrown object but its kind', () => {
    // For an object the message is its `typeof`, so none of its fields is read.
    const report = toCrashReport({ pin: '1234', token: 'secret' }, { fatal: true });
    expect(JSON.stringify(report)).not.toMatch(/1234|secret/);
    expect(report).toMatchObject({ name: 'NonErrorThrown', message: 'object', fatal: true });
  });

  it('shows the fallback after a render error and reports it once as fatal', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new MemoryCrashReporter();
    const Broken = () => {
      throw new Error('render failed');
    };
    render(
      <CrashBoundary reporter={reporter} fallback={<p>fallback</p>}>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    // React may run Broken more than once while it retries the render, but componentDidCatch runs
    // once for the caught error.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      name: 'Error',
      message: 'render failed',
      fatal: true,
      source: 'render',
    });
  });
});
