/*
 * Pushes hand-made states through the card listeners and checks what reaches the overlay, the
 * router and the reactions. Each test builds its holders from rxjs subjects, attaches rows with
 * one context getter, then emits states. An rxjs `Subject` delivers synchronously, so overlay and
 * router can be checked right after `next` without waiting. The attached rows share one set of
 * overlay claims, which is why some tests need two holders.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { StateStreamable } from '@platform/bloc/bloc_base';
import { StackRouter } from '@platform/navigation/stack_router';
import { ViewContextEndedError, type ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { attachCardFlowListenerRows, type CardListenedState } from './card_flow_listener';

function holder() {
  const states = new Subject<CardListenedState>();
  // `state` stays empty whatever is emitted: the listeners read the stream, not this field.
  const streamable: StateStreamable<CardListenedState> = { state: {}, stream: states, isClosed: false };
  return { states, streamable };
}

function context(): ViewContext {
  // The router starts with a single root route, so a stack length of 1 means that no dialog has
  // opened.
  const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => null }] });
  return { router, rootRouter: router, t: (key) => key, overlay: new LoadingOverlay() };
}

describe('the card listeners', () => {
  it('the overlay stays while one holder loads and another goes idle; it goes with the last', () => {
    const ctx = context();
    const a = holder();
    const b = holder();
    attachCardFlowListenerRows(
      [
        { name: 'A', holder: () => a.streamable },
        { name: 'B', holder: () => b.streamable },
      ],
      () => ctx,
    );
    a.states.next({ isLoading: true });
    b.states.next({ isLoading: true });
    // The claims go from {A, B} to {A}, so the overlay stays. Its text is the bare key because the
    // context's `t` returns the key it is given.
    b.states.next({ isLoading: false });
    expect(ctx.overlay.state).toEqual({ visible: true, text: 'pleaseWait' });
    // A state without `isLoading` counts as not loading. B has no claim left to drop, and A's
    // still holds the overlay.
    b.states.next({});
    expect(ctx.overlay.isShowing).toBe(true);
    a.states.next({ isLoading: false });
    expect(ctx.overlay.isShowing).toBe(false);
  });

  it('runs overlay, error, then the reaction; "errorFirst" shows the error before the overlay goes', () => {
    const ctx = context();
    const seen: string[] = [];
    ctx.overlay.subscribe((state) => seen.push(state.visible ? 'overlay on' : 'overlay off'));
    ctx.router.subscribe((stack) => seen.push(`open ${stack.at(-1)!.name}`));
    const plain = holder();
    const first = holder();
    attachCardFlowListenerRows(
      [
        { name: 'Plain', holder: () => plain.streamable, react: () => void seen.push('react') },
        { name: 'First', holder: () => first.streamable, errorFirst: true },
      ],
      () => ctx,
    );
    plain.states.next({ isLoading: true });
    // This state also lacks `isLoading`, so it drops the claim and brings the error in one
    // emission, which makes the order of the steps visible.
    plain.states.next({ errorMessage: new ErrorMessage('X') });
    expect(seen).toEqual(['overlay on', 'react', 'overlay off', 'open ErrorDialog', 'react']);
    ctx.router.popUntilRoot();
    // Drops the first half's entries, along with whatever closing the dialog recorded.
    seen.length = 0;
    first.states.next({ isLoading: true });
    first.states.next({ errorMessage: new ErrorMessage('Y') });
    expect(seen).toEqual(['overlay on', 'open ErrorDialog', 'overlay off']);
  });

  it('once the home screen has ended a state shows nothing and reaches no reaction, quietly', () => {
    const a = holder();
    const react = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The getter throws in the overlay step, before the error step and the reaction, and the
    // listener returns early on `ViewContextEndedError`.
    attachCardFlowListenerRows([{ name: 'A', holder: () => a.streamable, react }], () => {
      throw new ViewContextEndedError();
    });
    a.states.next({ isLoading: true, errorMessage: new ErrorMessage('X') });
    expect(react).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it('without the error step no dialog opens; a dismiss-only holder never shows the overlay', () => {
    const ctx = context();
    const quiet = holder();
    const other = holder();
    attachCardFlowListenerRows(
      [
        { name: 'Quiet', holder: () => quiet.streamable, showsErrors: false, overlay: 'dismissOnly' },
        { name: 'Other', holder: () => other.streamable },
      ],
      () => ctx,
    );
    // One state carries both triggers: `dismissOnly` keeps the loading flag from making a claim,
    // and `showsErrors: false` skips the message.
    quiet.states.next({ isLoading: true, errorMessage: new ErrorMessage('X') });
    expect(ctx.overlay.isShowing).toBe(false);
    expect(ctx.router.stack).toHaveLength(1);
  });
});
