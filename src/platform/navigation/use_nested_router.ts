import { useEffect, useState } from 'react';
import { useRouter } from './router_context';
import { useRouteEntry } from './route_entry_context';
import { StackRouter, type Route } from './stack_router';

/**
 * A router shown inside the current page (render it with `RouterView`). Views inside it find it
 * with `useRouter()`; `useRootRouter()` still finds the app's root. It lives as long as the page's
 * entry: when that entry leaves its stack, the nested router is disposed.
 */
export function useNestedRouter(initial: () => readonly Route[]): StackRouter {
  const parent = useRouter();
  const { entry } = useRouteEntry();
  const [router, setRouter] = useState(
    () => new StackRouter({ initial: initial(), parent, hostEntryId: entry.id, attach: false }),
  );
  useEffect(() => {
    if (router.disposed) {
      // Only when the host entry left the stack while this view stayed mounted.
      setRouter(new StackRouter({ initial: initial(), parent, hostEntryId: entry.id, attach: false }));
      return;
    }
    return router.attachToParent();
    // `initial` is read once, like a state initialiser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [router, parent, entry.id]);
  return router;
}
