import { registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';

/** The persisted-state entry of the card balance flag; the class name, as minified builds rename classes. */
export const HIDE_CARD_BALANCE_STATE_NAME = 'HideCardBalanceCubit';

/** The saved wallet-to-card destinations (card numbers and holders' names), in the encrypted store. */
export const CARD_TRANSFER_CONTACTS_STATE_NAME = 'CardTransferContactsBloc';

/**
 * Start-up registers the card module's per-customer entries so that a logout deletes them even
 * when no card screen was opened in this run (the card code itself loads later).
 */
export function registerCardPerCustomerStateNames(): void {
  registerPerCustomerStateName(HIDE_CARD_BALANCE_STATE_NAME);
  registerPerCustomerStateName(CARD_TRANSFER_CONTACTS_STATE_NAME);
}
