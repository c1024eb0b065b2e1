import type { ContactsService, PickedContact } from './contacts_service';

/** The parts of the Contact Picker API used here (not in TypeScript's DOM library yet). */
export interface ContactPickerApi {
  select(properties: readonly 'tel'[], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

/**
 * The browser's Contact Picker API (Chrome on Android). The browser asks nothing beyond the
 * picker itself, so where the API exists access counts as granted and where it is missing as
 * refused.
 */
export class WebContactsService implements ContactsService {
  constructor(private readonly _picker: () => ContactPickerApi | undefined = browserContactPicker) {}

  async requestPermission(): Promise<boolean> {
    return this._picker() !== undefined;
  }

  async pickContact(): Promise<PickedContact | undefined> {
    const picker = this._picker();
    if (!picker) return undefined;
    try {
      const [contact] = await picker.select(['tel'], { multiple: false });
      if (!contact) return undefined;
      return { phoneNumbers: (contact.tel ?? []).filter((number) => typeof number === 'string') };
    } catch {
      // Cancelled, or opened without a user gesture.
      return undefined;
    }
  }
}

function browserContactPicker(): ContactPickerApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const contacts = (navigator as Navigator & { contacts?: Partial<ContactPickerApi> }).contacts;
  return typeof contacts?.select === 'function' ? (contacts as ContactPickerApi) : undefined;
}
