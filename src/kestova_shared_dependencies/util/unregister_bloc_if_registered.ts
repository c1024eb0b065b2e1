import type { LocatorKey } from '@platform/locator/service_locator';
import { locator } from '../locator';

/** Closes a state holder and removes it from the locator when it is registered; otherwise does nothing. */
export async function unregisterBlocIfRegistered<T extends { close(): unknown }>(
  key: LocatorKey<T>,
): Promise<void> {
  if (locator.isRegistered(key)) await locator.unregister(key);
}
