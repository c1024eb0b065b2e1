/*
 * Keeps the last selection in a ref that the snapshot function both reads and writes, so React
 * gets the same reference back until the selected value changes. The subscription depends on the
 * holder alone, so a selector written inline does not cause a new one.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateStreamable } from '../bloc_base';
import { valueEquals } from '../value_equals';

interface Selection<S, T> {
  bloc: StateStreamable<S>;
  state: S;
  selector: (state: S) => T;
  selected: T;
}

/**
 * One value derived from the holder's state; the component re-renders only when that value
 * changes (by `equals`, `valueEquals` by default).
 */
export function useBlocSelector<S, T>(
  bloc: StateStreamable<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const last = useRef<Selection<S, T> | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getSelected = () => {
    const state = bloc.state;
    const previous = last.current?.bloc === bloc ? last.current : null;
    if (previous && previous.state === state && previous.selector === selector) return previous.selected;
    const selected = selector(state);
    // Keeping the old reference when both are equal prevents the re-render: React compares
    // snapshots by identity, and a selector building a fresh `[1, 2]` would otherwise count as
    // changed on every new state.
    const value = previous && equals(previous.selected, selected) ? previous.selected : selected;
    last.current = { bloc, state, selector, selected: value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSelected, getSelected);
}
