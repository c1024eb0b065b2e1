import { useCallback, useSyncExternalStore } from 'react';
import type { StateStreamable } from '../bloc_base';

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}
