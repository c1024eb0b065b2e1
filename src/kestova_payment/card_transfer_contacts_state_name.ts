/** The saved wallet-to-card destinations (card numbers and holders' names), in the encrypted store. */
export const CARD_TRANSFER_CONTACTS_STATE_NAME = 'CardTransferContactsBloc';
