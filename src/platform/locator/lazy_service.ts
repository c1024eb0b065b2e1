/**
 * `load`, run on the first call and its promise kept for the later ones; a load that fails is
 * forgotten, so the next call loads again (a chunk that could not be fetched offline).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A stand-in for a service whose every operation answers a promise: the first call fetches the
 * service's code (and only this platform's implementation of it), later calls go straight to it.
 * Start-up registers these, so no screen pays for a service before it uses one. A fetch that
 * fails (offline) fails that call only; the next call fetches again.
 */
export function lazyService<T extends object>(load: () => Promise<T>): T {
  const loaded = loadOnce(load);
  return new Proxy({} as T, {
    get: (_target, property) => {
      // Not a promise itself: `await service` must not call a `then` operation.
      if (property === 'then' || typeof property === 'symbol') return undefined;
      return (...args: unknown[]) =>
        loaded().then((service) => {
          const operation = (service as Record<string, unknown>)[property];
          if (typeof operation !== 'function') throw new TypeError(`${property} is not an operation`);
          return (operation as (...a: unknown[]) => unknown).apply(service, args);
        });
    },
  });
}
