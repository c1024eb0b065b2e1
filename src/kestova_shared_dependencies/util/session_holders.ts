import type { LocatorKey } from '@platform/locator/service_locator';
import { locator } from '../locator';
import { debugPrintException } from './debug_print_exception';
import { unregisterBlocIfRegistered } from './unregister_bloc_if_registered';

interface Closable {
  close(): unknown;
}

/**
 * The state holders one home session registered. Its end removes them from the locator at once
 * and closes them without waiting for their running calls (a card-list load may take a minute),
 * and it never touches a holder that another session registered under the same key: a customer
 * who signs out and in again while a call runs gets a new home whose holders all stay.
 */
export class SessionHolders {
  private readonly _own: [LocatorKey<Closable>, Closable][] = [];

  /** The holder under `key`: the one registered, or else `make()`'s, which this session then owns. */
  use<T extends Closable>(key: LocatorKey<T>, make: () => T): T {
    if (!locator.isRegistered(key)) this.replace(key, make());
    return locator.get(key);
  }

  /** Registers `holder` under `key` in place of any holder there (which is removed and closed). */
  replace<T extends Closable>(key: LocatorKey<T>, holder: T): T {
    unregisterBlocIfRegistered(key);
    locator.registerSingleton(key, holder);
    this._own.push([key, holder]);
    return holder;
  }

  /** Removes and closes every holder this session registered, in the order they were made. */
  removeAll(): void {
    for (const [key, holder] of this._own.splice(0)) {
      try {
        if (locator.isRegistered(key) && locator.get(key) === holder) unregisterBlocIfRegistered(key);
        // One that another session had replaced is no longer registered, but still this one's to close.
        else Promise.resolve(holder.close()).catch(debugPrintException);
      } catch (error) {
        debugPrintException(error);
      }
    }
  }
}
