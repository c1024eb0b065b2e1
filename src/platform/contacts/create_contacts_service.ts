import { isNativePlatform } from '../is_native_platform';
import { CapacitorContactsService } from './capacitor_contacts_service';
import type { ContactsService } from './contacts_service';
import { WebContactsService } from './web_contacts_service';

export function createContactsService(): ContactsService {
  return isNativePlatform() ? new CapacitorContactsService() : new WebContactsService();
}
