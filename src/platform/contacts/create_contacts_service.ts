/*
 * Gives lazyService a loader that checks the platform when it runs and builds the matching
 * contacts service, each with its default access to the plugin or browser picker.
 */
import { isNativePlatform } from '../is_native_platform';
import { lazyService } from '../locator/lazy_service';
import type { ContactsService } from './contacts_service';

/** Only this platform's implementation is fetched, on first use. */
export function createContactsService(): ContactsService {
  return lazyService<ContactsService>(() =>
    isNativePlatform()
      ? import('./capacitor_contacts_service').then((m) => new m.CapacitorContactsService())
      : import('./web_contacts_service').then((m) => new m.WebContactsService()),
  );
}
