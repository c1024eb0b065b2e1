import { loadOnce } from '@platform/locator/lazy_service';
import { dataNotSet } from '../../../domain/model/repo/data_state';
import { debugPrintException } from '../../../util/debug_print_exception';
import type { DataStateInterceptor } from './data_state_interceptor';

interface InterceptedRepository {
  addDataStateInterceptor(interceptor: DataStateInterceptor): void;
}

/**
 * A stand-in for a back end client whose code (the REST client, the models' readers) is fetched
 * on its first call, so a screen that asks the back end nothing yet does not load it. Every
 * operation waits for the real client and runs there; interceptors added before it is there are
 * handed to it when it comes. Like the client, it never throws: when its code cannot be fetched
 * (offline), nothing was sent and the call answers as one that got no reply; the next call
 * fetches again.
 */
export function lazyApiRepository<T extends InterceptedRepository>(load: () => Promise<T>): T {
  let loaded: T | undefined;
  const held: DataStateInterceptor[] = [];
  const real = loadOnce(() =>
    load().then((repository) => {
      for (const interceptor of held) repository.addDataStateInterceptor(interceptor);
      held.length = 0;
      loaded = repository;
      return repository;
    }),
  );
  return new Proxy({} as T, {
    get: (_target, property) => {
      if (property === 'addDataStateInterceptor') {
        return (interceptor: DataStateInterceptor) => {
          if (loaded !== undefined) loaded.addDataStateInterceptor(interceptor);
          else held.push(interceptor);
        };
      }
      // Not a promise itself: `await repository` must not call a `then` operation.
      if (property === 'then' || typeof property === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        let repository: T;
        try {
          repository = await real();
        } catch (error) {
          debugPrintException(error);
          return dataNotSet();
        }
        return (repository[property as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(
          repository,
          args,
        );
      };
    },
  });
}
