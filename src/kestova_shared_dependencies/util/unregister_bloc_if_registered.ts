import type { LocatorKey } from '@platform/locator/service_locator';
import { locator } from '../locator';
import { debugPrintException } from './debug_print_exception';

/**
 * Removes a registered state holder from the locator at once and closes it without waiting for
 * the close to finish; otherwise does nothing. Given `only`, it removes the registration only when
 * that very holder is the one registered, so that a newer registration under the key stays.
 */
export function unregisterBlocIfRegistered<T extends { close(): unknown }>(
  key: LocatorKey<T>,
  only?: T,
): void {
  if (!locator.isRegistered(key)) return;
  if (only !== undefined && locator.get(key) !== only) return;
  locator.unregister(key).catch(debugPrintException);
}
