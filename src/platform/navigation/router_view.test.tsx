/*
 * Renders `RouterView` into a jsdom page over real `StackRouter` instances and checks what ends up
 * in the DOM, in the stack and in `window.history`. Where `backButtons` is left on, a press
 * travels from `history.back()` through the popstate listener to `handleBack`, and the changed
 * stack is rendered again. The tests share one window and one history, so the cleanup after each
 * of them has to return to depth 0 before the next router attaches. Stack changes run inside
 * `act`, so React has rendered them before the assertions look.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOnWillPop, useRouteEntry } from './route_entry_context';
import { useRootRouter, useRouter } from './router_context';
import { RouterView } from './router_view';
import { StackRouter, type EntryKind, type Route } from './stack_router';
import { useNestedRouter } from './use_nested_router';

/**
 * `extra` is spread last, so a test can override any default. The text `<name> body` is what tests
 * look up, so names on one stack should differ.
 */
function textRoute(name: string, kind: EntryKind = 'page', extra: Partial<Route> = {}): Route {
  return { name, kind, build: () => <p>{name} body</p>, ...extra };
}

const names = (router: StackRouter) => router.stack.map((e) => e.name);

/** Presses the browser's back button and waits for the popstate to be handled. */
async function pressBrowserBack(): Promise<void> {
  // The async `act` spans the move, the popstate and the pause, so updates that the press causes
  // are rendered before the caller asserts.
  await act(async () => {
    // jsdom moves through the history in a later task; on a busy machine that can come after a
    // fixed pause, so the pause starts once the move has happened.
    const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await moved;
    // Leaves time for what the listener sets off, such as a second, equally asynchronous move when
    // `sync` calls `history.go`.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// Each test starts at the page's own history entry, as a fresh page load would.
afterEach(async () => {
  // Unmounting comes first because it detaches the popstate listener; otherwise the walk back
  // below would count as back presses on the finished test's router.
  cleanup();
  // The state is null when no back button has been attached yet, which counts as depth 0.
  const depth = (history.state as { kestovaDepth?: number } | null)?.kestovaDepth ?? 0;
  if (depth > 0) {
    const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // The refusal test, for example, ends with its entry still open at depth 1, so this goes back
    // by 1. The next attach would otherwise take 1 as its starting depth. At depth 0 the move is
    // skipped, since the awaited popstate would not come.
    history.go(-depth);
    await moved;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
});

describe('RouterView', () => {
  it('a dialog or sheet takes the static first paint away, so it never opens under it; a page leaves it', () => {
    const frame = document.body.appendChild(document.createElement('div'));
    frame.id = 'kst-first-paint';
    try {
      const router = new StackRouter({ initial: [textRoute('AuthWrapperRoute')] });
      render(<RouterView router={router} backButtons={false} />);
      // `void` drops the promise of `push`. Returned from the callback, it would make `act` wait
      // for a result that comes only once the entry closes.
      act(() => void router.push(textRoute('NotificationsRoute')));
      expect(frame.isConnected).toBe(true);
      for (const kind of ['dialog', 'sheet'] as const) {
        // The dialog's round detaches the frame, so it is put back for the sheet, whose own layer
        // effect must then dismiss it again.
        document.body.append(frame);
        act(() => void router.push(textRoute(`${kind}Route`, kind)));
        expect(frame.isConnected).toBe(false);
      }
    } finally {
      // The frame sits outside the rendered container, so `cleanup` would not remove it after a
      // failed assertion.
      frame.remove();
    }
  });

  it('a page pushed to cover at once skips the slide-in that lets the page below show through', () => {
    const router = new StackRouter({ initial: [textRoute('HomeRoute')] });
    render(<RouterView router={router} backButtons={false} />);
    act(() => {
      void router.push(textRoute('NotificationsRoute'));
      void router.push(textRoute('PinLockRoute', 'page', { coverAtOnce: true }));
    });
    const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)!.classList;
    // Neither page is at index 0, which earns the class by itself, so `coverAtOnce` alone makes
    // the difference between the two.
    expect(layer('NotificationsRoute').contains('kst-layer--first')).toBe(false);
    expect(layer('PinLockRoute').contains('kst-layer--first')).toBe(true);
  });

  // Strict mode runs the attach effect, its cleanup and the effect again. The second attach finds
  // the history entry already marked with depth 0 and carries on from it, and the first listener
  // must be gone so that one press is handled once.
  it("the browser's back button closes a sheet and not the page below it", async () => {
    const router = new StackRouter({ initial: [textRoute('HomeRoute')] });
    // Strict mode attaches the back button twice, as the app's entry point does in development.
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push(textRoute('AddBalanceSheet', 'sheet'));
    });
    expect(screen.getByText('AddBalanceSheet body')).toBeTruthy();
    expect(screen.getByText('HomeRoute body').closest('[inert]')).not.toBeNull();

    await pressBrowserBack();
    expect(screen.queryByText('AddBalanceSheet body')).toBeNull();
    expect(screen.getByText('HomeRoute body').closest('[inert]')).toBeNull();
    expect(names(router)).toEqual(['HomeRoute']);
    // A back press carries no value, so the opener's promise settles with undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('a refusing entry stays on a browser back press and takes the next one again', async () => {
    let asked = 0;
    function ForcedUpdate() {
      useOnWillPop(() => {
        asked++;
        return false;
      });
      return <p>forced update</p>;
    }
    const router = new StackRouter({ initial: [textRoute('HomeRoute')] });
    render(<RouterView router={router} />);
    act(() => {
      void router.push({ name: 'UpdateAppRoute', build: () => <ForcedUpdate /> });
    });
    await pressBrowserBack();
    await pressBrowserBack();
    // Each press moves the history from depth 1 to 0. The guard refuses, `sync` sees that the
    // stack still wants depth 1 and pushes that entry again. Without it the second press would
    // have no entry of ours to leave, and the guard would be asked only once.
    expect(asked).toBe(2);
    expect(names(router)).toEqual(['HomeRoute', 'UpdateAppRoute']);
  });

  it('leaves the stack alone while an Ionic overlay is presented over it', async () => {
    const router = new StackRouter({ initial: [textRoute('HomeRoute')] });
    render(<RouterView router={router} />);
    act(() => {
      void router.push(textRoute('CardSheet', 'sheet'));
    });
    // A bare element is enough: the overlay check matches the tag name and the absence of
    // `overlay-hidden`, so no Ionic component has to be registered.
    const alert = document.createElement('ion-alert');
    document.body.append(alert);
    await pressBrowserBack();
    expect(names(router)).toEqual(['HomeRoute', 'CardSheet']);

    // The element stays in the document but no longer matches the selector. The blocked press got
    // its history entry back, so the next one can close the sheet.
    alert.classList.add('overlay-hidden');
    await pressBrowserBack();
    expect(names(router)).toEqual(['HomeRoute']);
    alert.remove();
  });

  it('the app closing entries itself takes their history entries back', async () => {
    const router = new StackRouter({ initial: [textRoute('HomeRoute')] });
    render(<RouterView router={router} />);
    act(() => {
      void router.push(textRoute('A'));
      void router.push(textRoute('B', 'sheet'));
    });
    expect(history.state).toMatchObject({ kestovaDepth: 2 });
    // The target drops from 2 to 0, so `sync` calls `history.go(-2)`. The popstate that follows is
    // marked by `traversing` and must not be taken for two back presses.
    act(() => router.popUntilRoot());
    // Back at the page's own entry: a further back press leaves, as it would at the root.
    await waitFor(() => expect(history.state).toMatchObject({ kestovaDepth: 0 }));
    act(() => {
      void router.push(textRoute('C', 'sheet'));
    });
    await pressBrowserBack();
    expect(names(router)).toEqual(['HomeRoute']);
    // The new sheet took depth 1 and the press returned to 0, so the counted depth and the
    // browser's history still agree after the app closed entries itself.
    expect(history.state).toMatchObject({ kestovaDepth: 0 });
  });

  it('closes a dismissible dialog on a scrim tap, not on a tap inside it, with no result', async () => {
    const router = new StackRouter({ initial: [textRoute('HomeRoute')] });
    render(<RouterView router={router} backButtons={false} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push(textRoute('ConsentDialog', 'dialog'));
    });
    // This click bubbles to the scrim's handler too, but its target is the text and not the scrim,
    // so the handler ignores it.
    fireEvent.click(screen.getByText('ConsentDialog body'));
    expect(names(router)).toEqual(['HomeRoute', 'ConsentDialog']);

    // The panel carries the dialog role and its parent is the scrim, so here the target equals
    // `currentTarget`.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(names(router)).toEqual(['HomeRoute']);
    await expect(result).resolves.toBeUndefined();

    act(() => {
      void router.push(textRoute('Blocking', 'dialog', { dismissible: false }));
    });
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(names(router)).toEqual(['HomeRoute', 'Blocking']);
  });

  it('an entry closes itself with a result through its handle', async () => {
    function Confirm() {
      const { close } = useRouteEntry();
      // `close` goes through `popEntry` with this entry's id, so it needs no knowledge of the
      // entry's place in the stack.
      return <button onClick={() => close(true)}>yes</button>;
    }
    const router = new StackRouter({ initial: [textRoute('HomeRoute')] });
    render(<RouterView router={router} backButtons={false} />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      // The result type includes undefined because the dialog can also close without a value, for
      // example by a scrim tap.
      result = router.push<boolean>({ name: 'ConfirmDialog', kind: 'dialog', build: () => <Confirm /> });
    });
    fireEvent.click(screen.getByText('yes'));
    await expect(result).resolves.toBe(true);
  });

  it('a nested router is the nearest router inside its page and back presses reach it first', async () => {
    const found: Record<string, StackRouter> = {};
    let rootRouter: StackRouter | undefined;
    function Probe({ label }: { label: string }) {
      // Rendering records the nearest router under the label, which lets the test reach the nested
      // router that `Host` creates internally.
      found[label] = useRouter();
      rootRouter = useRootRouter();
      return <p>{label}</p>;
    }
    function Host() {
      const nested = useNestedRouter(() => [
        { name: 'LoginEnterPhoneRoute', build: () => <Probe label="phone" /> },
      ]);
      return <RouterView router={nested} />;
    }
    const root = new StackRouter({ initial: [{ name: 'AuthWrapperRoute', build: () => <Host /> }] });
    render(
      <StrictMode>
        <RouterView router={root} />
      </StrictMode>,
    );
    const nested = found.phone;
    expect(nested).not.toBe(root);
    expect(rootRouter).toBe(root);

    act(() => {
      void nested.push({ name: 'LoginEnterCodeRoute', build: () => <Probe label="code" /> });
    });
    expect(screen.getByText('code')).toBeTruthy();
    // Only the root's view attaches a listener. The nested push reached it through
    // `subscribeTree`, which gave the press a history entry to leave, and the root's `handleBack`
    // passes the press down to the nested stack.
    await pressBrowserBack();
    await waitFor(() => expect(screen.queryByText('code')).toBeNull());
    expect(names(nested)).toEqual(['LoginEnterPhoneRoute']);
    expect(names(root)).toEqual(['AuthWrapperRoute']);
  });
});
