import { createContext, useContext, useEffect, useRef } from 'react';
import type { StackEntry, StackRouter } from './stack_router';

/** The entry a view is rendered in, with the router that holds it. */
export interface RouteEntryHandle {
  readonly entry: StackEntry;
  readonly router: StackRouter;
  /** Closes this entry (wherever it is in the stack) with `result`, without asking it. */
  readonly close: (result?: unknown) => boolean;
}

export const RouteEntryContext = createContext<RouteEntryHandle | null>(null);

export function useRouteEntry(): RouteEntryHandle {
  const handle = useContext(RouteEntryContext);
  if (handle === null) throw new Error('useRouteEntry must be used inside a routed entry');
  return handle;
}

/**
 * Asks `onWillPop` before the entry this view is in is popped by `pop` or a back button; false
 * keeps the entry. The latest function passed is the one asked.
 */
export function useOnWillPop(onWillPop: () => boolean): void {
  const { entry, router } = useRouteEntry();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => router.addPopGuard(entry.id, () => latest.current()), [entry.id, router]);
}
