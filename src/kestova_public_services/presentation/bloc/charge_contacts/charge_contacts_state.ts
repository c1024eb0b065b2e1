/** One recent top-up number; a plain record, never compared by value. */
export class ChargeContactItem {
  constructor(
    /** The number as the purchase sent it. */
    readonly phoneNumber: string,
    /** Local time at which it was saved; stored only. */
    readonly createdDate: Date,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** The recent numbers, newest first; absent (not empty) until the first one is saved. */
export class ChargeContactsState {
  constructor(readonly chargeContacts?: readonly ChargeContactItem[]) {}

  copyWith(fields: { chargeContacts?: readonly ChargeContactItem[] }): ChargeContactsState {
    return new ChargeContactsState(fields.chargeContacts ?? this.chargeContacts);
  }
}
