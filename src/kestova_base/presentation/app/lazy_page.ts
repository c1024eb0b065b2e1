import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A page component whose code is fetched the first time it is shown, so the first screen loads
 * only its own page. Nothing is drawn while the chunk arrives (it is on this origin).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  };
}
