import { useEffect, useRef } from 'react';
import type { StateStreamable } from '../bloc_base';

/**
 * Calls `listener(previous, next)` for every new state of the holder (when `listenWhen` agrees),
 * for side effects such as navigation, dialogs and toasts. A change made between the first render
 * and the subscription (a handler that emitted at once) is delivered when the listener attaches.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (previous: S, next: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const callbacks = useRef({ listener, listenWhen });
  // The latest callbacks are used without re-subscribing on every render.
  useEffect(() => {
    callbacks.current = { listener, listenWhen };
  });
  const seen = useRef<{ bloc: StateStreamable<S>; state: S }>({ bloc, state: bloc.state });

  useEffect(() => {
    let previous = seen.current.bloc === bloc ? seen.current.state : bloc.state;
    const handle = (next: S) => {
      const before = previous;
      previous = next;
      seen.current = { bloc, state: next };
      const { listener: onChange, listenWhen: when } = callbacks.current;
      if (!when || when(before, next)) onChange(before, next);
    };
    if (previous !== bloc.state && !bloc.isClosed) handle(bloc.state);
    const subscription = bloc.stream.subscribe(handle);
    return () => subscription.unsubscribe();
  }, [bloc]);
}
