import { ServiceLocator } from '@platform/locator/service_locator';

/** The process-wide service locator: shared services and long-lived state holders by type. */
export const locator = new ServiceLocator();
