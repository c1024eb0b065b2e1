import { createContext, useContext } from 'react';
import type { StackRouter } from './stack_router';

/** The nearest router: the one whose `RouterView` renders the current entry. */
export const RouterContext = createContext<StackRouter | null>(null);

export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter must be used inside a RouterView');
  return router;
}

/** The app's root router, also from inside a nested router. */
export function useRootRouter(): StackRouter {
  return useRouter().root;
}
