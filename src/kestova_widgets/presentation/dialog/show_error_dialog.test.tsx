/*
 * Runs the shared error and notice dialogs on a real StackRouter and judges them by the rendered
 * route layers, the router's stack and whether each call's promise has settled. Each test starts
 * with setUp, which puts a fresh router in the file-wide root, and the hook after each test
 * disposes it. The dialog records live at module level and outlast a test. Disposing the router
 * matters for them as well: a record whose router has ended counts as closed, so the next test can
 * show the same text again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization, kestovaTranslate } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter, type Route } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { showErrorDialog } from './show_error_dialog';
import { showMessageDialog } from './show_message_dialog';

let root: StackRouter;

beforeAll(async () => {
  await initKestovaLocalization({});
});

afterEach(() => root.dispose());

/**
 * One router serves as both router and rootRouter; the dialogs open on rootRouter.
 */
function setUp(): ViewContext {
  root = new StackRouter({ initial: [{ name: 'Home', build: () => <p>home</p> }] });
  render(<RouterView router={root} backButtons={false} />);
  return { router: root, rootRouter: root, t: kestovaTranslate, overlay: new LoadingOverlay() };
}

function layers(route: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)];
}

/** Starts a dialog call inside act, and tells whether its promise has settled yet. */
function call(show: () => Promise<void>) {
  let settled = false;
  let promise!: Promise<void>;
  // The dialog call runs synchronously up to its first await, so its route is opened inside act
  // and rendered when act returns. The braces keep the promise from being returned, which would
  // make act asynchronous.
  act(() => {
    promise = show().then(() => {
      settled = true;
    });
  });
  // A function, because a plain boolean copied here would stay false for good.
  return { promise, settled: () => settled };
}

/**
 * Lets promise callbacks that are already waiting run inside act, so that React applies the
 * updates they cause.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Each dialog body has a single button, so the first one found closes it.
 */
function tapClose(layer: HTMLElement): void {
  act(() => {
    fireEvent.click(layer.querySelector('button')!);
  });
}

describe('showErrorDialog', () => {
  it('shows the same text once while its dialog is open, and again after it closed', async () => {
    const context = setUp();
    const first = call(() => showErrorDialog(context, 'x'));
    const second = call(() => showErrorDialog(context, 'x'));
    // The second call finds "x" open and returns without opening anything, so it settles while the
    // first still waits for its dialog.
    await second.promise;
    expect(layers('ErrorDialog')).toHaveLength(1);
    expect(first.settled()).toBe(false);

    tapClose(layers('ErrorDialog')[0]);
    await first.promise;
    expect(layers('ErrorDialog')).toHaveLength(0);

    call(() => showErrorDialog(context, 'x'));
    expect(layers('ErrorDialog')).toHaveLength(1);
  });

  it('replaces an open dialog with another text by one dialog showing the new text', async () => {
    const context = setUp();
    const x = call(() => showErrorDialog(context, 'x'));
    const y = call(() => showErrorDialog(context, 'y'));
    await x.promise;
    expect(layers('ErrorDialog')).toHaveLength(1);
    expect(layers('ErrorDialog')[0].textContent).toContain('y');
    expect(screen.queryByText('x')).toBeNull();

    // The call for "x" ended after "y" was recorded. It must leave that newer record in place, or
    // this repeat of "y" would open a second dialog.
    const again = call(() => showErrorDialog(context, 'y'));
    await again.promise;
    expect(layers('ErrorDialog')).toHaveLength(1);
    expect(y.settled()).toBe(false);
  });

  it('shows the text of "defaultNetworkErrorMessage" when given no text', () => {
    const context = setUp();
    // The omitted message stays undefined, and the body falls back with ??, so an empty string
    // would be shown as it is.
    call(() => showErrorDialog(context));
    const dialog = layers('ErrorDialog')[0];
    expect(dialog.textContent).toContain(fa.defaultNetworkErrorMessage);
    expect(dialog.textContent).toContain(fa.error);
    expect(dialog.textContent).toContain(fa.close);
  });

  it('can be open together with the notice dialog, each with its own record', async () => {
    const context = setUp();
    call(() => showErrorDialog(context, 'same'));
    call(() => showMessageDialog(context, 'same'));
    expect(layers('ErrorDialog')).toHaveLength(1);
    expect(layers('MessageDialog')).toHaveLength(1);

    call(() => showMessageDialog(context, 'other'));
    await flush();
    expect(layers('ErrorDialog')).toHaveLength(1);
    expect(layers('MessageDialog')).toHaveLength(1);
    expect(layers('MessageDialog')[0].textContent).toContain('other');
  });

  it('closes only its own dialog: a sheet below and a notice above it stay open', async () => {
    const context = setUp();
    const sheet: Route = { name: 'SomeSheet', kind: 'sheet', build: () => <p>sheet</p> };
    act(() => {
      void root.push(sheet);
    });
    const x = call(() => showErrorDialog(context, 'x'));
    call(() => showMessageDialog(context, 'notice'));

    // The notice is on top now: replacing the error dialog must not pop it.
    call(() => showErrorDialog(context, 'y'));
    await x.promise;
    // The stack was Home, SomeSheet, ErrorDialog, MessageDialog. Popping "x" by its entry id takes
    // it out from under the notice, and the dialog for "y" then lands on top, hence the changed
    // order.
    expect(root.stack.map((e) => e.name)).toEqual(['Home', 'SomeSheet', 'MessageDialog', 'ErrorDialog']);
    expect(layers('ErrorDialog')[0].textContent).toContain('y');

    tapClose(layers('ErrorDialog')[0]);
    tapClose(layers('MessageDialog')[0]);
    await flush();
    expect(root.stack.map((e) => e.name)).toEqual(['Home', 'SomeSheet']);
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('counts a dialog removed by other navigation as closed at once', async () => {
    const context = setUp();
    const first = call(() => showErrorDialog(context, 'x'));
    act(() => root.replaceAll([{ name: 'SignIn', build: () => <p>sign in</p> }]));
    // Nothing is awaited since the stack was replaced, so the first call has not yet cleared its
    // record. Only the look at the router's current entries can tell that "x" is gone.
    call(() => showErrorDialog(context, 'x'));
    expect(layers('ErrorDialog')).toHaveLength(1);
    await first.promise;
  });

  it('a tap outside the dialog closes it and completes the call', async () => {
    const context = setUp();
    const shown = call(() => showErrorDialog(context, 'x'));
    act(() => {
      // The click lands on the layer itself, not on the dialog body inside it, and so acts as a
      // tap outside.
      fireEvent.click(layers('ErrorDialog')[0]);
    });
    await shown.promise;
    expect(layers('ErrorDialog')).toHaveLength(0);
  });

  it('completes at once and keeps no record when the router has ended', async () => {
    const context = setUp();
    // The failure to open is logged instead of thrown; the spy proves that and keeps it out of the
    // test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    root.dispose();
    await showErrorDialog(context, 'x');
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
    // Kept in root so that the hook after each test disposes this router; the old context still
    // points at the ended one.
    root = new StackRouter({ initial: [{ name: 'Home', build: () => null }] });
    const next: ViewContext = { ...context, router: root, rootRouter: root };
    render(<RouterView router={root} backButtons={false} />);
    call(() => showErrorDialog(next, 'x'));
    expect(layers('ErrorDialog')).toHaveLength(1);
  });
});
