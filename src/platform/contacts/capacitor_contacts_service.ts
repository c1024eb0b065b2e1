import type { ContactsService, PickedContact } from './contacts_service';

type ContactsModule = Pick<typeof import('@capacitor-community/contacts'), 'Contacts'>;

/** The contacts plugin inside the Android app; loaded on first use. */
export class CapacitorContactsService implements ContactsService {
  /**
   * `load` answers the plugin inside its module, never the plugin itself: a plugin object answers
   * every property name, `then` included, so a promise resolved with it would never settle.
   */
  constructor(
    private readonly _load: () => Promise<ContactsModule> = () => import('@capacitor-community/contacts'),
  ) {}

  async requestPermission(): Promise<boolean> {
    try {
      const { Contacts } = await this._load();
      const status = await Contacts.requestPermissions();
      return status.contacts === 'granted' || status.contacts === 'limited';
    } catch {
      return false;
    }
  }

  async pickContact(): Promise<PickedContact | undefined> {
    try {
      const { Contacts } = await this._load();
      const { contact } = await Contacts.pickContact({ projection: { phones: true } });
      const phoneNumbers = (contact.phones ?? [])
        .map((phone) => phone.number)
        .filter((number): number is string => typeof number === 'string');
      return { phoneNumbers };
    } catch {
      // The plugin rejects when the picker is closed without a choice.
      return undefined;
    }
  }
}
