import type { ContactsService, PickedContact } from './contacts_service';

/** Test double: `granted` answers the permission, `next` is the contact the picker returns. */
export class MemoryContactsService implements ContactsService {
  granted = true;
  next: PickedContact | undefined;
  permissionRequests = 0;
  pickCount = 0;

  constructor(fields: Partial<Pick<MemoryContactsService, 'granted' | 'next'>> = {}) {
    Object.assign(this, fields);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async pickContact(): Promise<PickedContact | undefined> {
    this.pickCount++;
    return this.next;
  }
}
