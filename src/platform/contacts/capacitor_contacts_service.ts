/*
 * Turns the plugin's permission states and contact records into the plain answers of
 * ContactsService. Both methods obtain the plugin through the injected loader inside their try
 * blocks, so a failed load ends like a refusal or a cancelled pick.
 */
import type { ContactsService, PickedContact } from './contacts_service';

type ContactsPlugin = (typeof import('@capacitor-community/contacts'))['Contacts'];

/** The contacts plugin inside the Android app; loaded on first use. */
export class CapacitorContactsService implements ContactsService {
  constructor(
    private readonly _plugin: () => Promise<ContactsPlugin> = async () =>
      (await import('@capacitor-community/contacts')).Contacts,
  ) {}

  async requestPermission(): Promise<boolean> {
    try {
      const plugin = await this._plugin();
      const status = await plugin.requestPermissions();
      // Limited access counts as permission too; other states, such as "denied" or "prompt",
      // answer false.
      return status.contacts === 'granted' || status.contacts === 'limited';
    } catch {
      return false;
    }
  }

  async pickContact(): Promise<PickedContact | undefined> {
    try {
      const plugin = await this._plugin();
      const { contact } = await plugin.pickContact({ projection: { phones: true } });
      // A contact without phones gives an empty list, which differs from undefined, the answer for
      // no contact. Entries whose number is null or missing are dropped.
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
