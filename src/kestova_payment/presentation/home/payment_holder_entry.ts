import type { LocatorKey } from '@platform/locator/service_locator';

/** Anything the home start registers and the home end closes. */
export interface ClosableHolder {
  close(): unknown;
}

/**
 * One state holder of the payment home start: made (when none of its type is registered) and
 * registered at home start, closed and unregistered at home end, in table order.
 */
export interface PaymentHolderEntry {
  readonly key: LocatorKey<ClosableHolder>;
  readonly make: () => ClosableHolder;
}
