/** A contact chosen in the system picker: its phone numbers as the address book writes them. */
export interface PickedContact {
  readonly phoneNumbers: readonly string[];
}

/** Access to the address book through the system contact picker. */
export interface ContactsService {
  /**
   * Asks for access to the contacts where the platform has such a permission; answers whether
   * the picker may be opened. Never throws.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Opens the system contact picker for one contact. Undefined when the customer cancels or the
   * picker cannot be opened. Never throws.
   */
  pickContact(): Promise<PickedContact | undefined>;
}
