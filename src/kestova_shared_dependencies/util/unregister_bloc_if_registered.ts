import type { LocatorKey } from '@platform/locator/service_locator';
import { locator } from '../locator';
import { debugPrintException } from './debug_print_exception';

/**
 * Removes a registered state holder from the locator at once and closes it without waiting for
 * the close to finish; otherwise does nothing.
 */
export function unregisterBlocIfRegistered<T extends { close(): unknown }>(key: LocatorKey<T>): void {
  if (!locator.isRegistered(key)) return;
  locator.unregister(key).catch(debugPrintException);
}
