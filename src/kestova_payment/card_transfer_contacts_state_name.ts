import { registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';

/** The saved wallet-to-card destinations (card numbers and holders' names), in the encrypted store. */
export const CARD_TRANSFER_CONTACTS_STATE_NAME = 'CardTransferContactsBloc';

/**
 * Registered at start-up, not when the transfer screens load: the entry of an earlier run must go
 * at a logout even when no transfer screen was opened in this one.
 */
export function registerCardTransferContactsStateName(): void {
  registerPerCustomerStateName(CARD_TRANSFER_CONTACTS_STATE_NAME);
}
