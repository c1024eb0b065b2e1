/** One saved transfer destination. */
export interface TransferContactItem {
  /** As the customer typed it. */
  readonly walletNumber: string;
  /** The owner's name as the bank answered the prepared transfer. */
  readonly name: string;
  /** When the transfer was prepared, as the bank answered it. */
  readonly createdDate: Date;
}
