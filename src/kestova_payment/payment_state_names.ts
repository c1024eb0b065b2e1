import { registerPerCustomerStateName } from '@kestova_shared_dependencies/util/logout';
import { CARD_TRANSFER_CONTACTS_STATE_NAME } from './card_transfer_contacts_state_name';
import { transferContactsStateName } from './presentation/bloc/transfer_contacts/transfer_contacts_state_name';

// The entry names are literals, as minified builds rename classes. They live in the first chunk so
// that start-up can mark them as the customer's without loading the holders that write them.

/** Whether the wallet balance is hidden. */
export const hideWalletBalanceStateName = 'HideWalletBalanceCubit';
/** Whether the card balance is hidden. */
export const hideCardBalanceStateName = 'HideCardBalanceCubit';
/** The last own card request sent; one for another wallet has the wallet number appended. */
export const paymentPrefLastSentCardRequest = 'paymentPrefLastSentCardRequest';

/**
 * Marks every persisted entry of the wallet and card flows as the signed-in customer's, so that a
 * logout at any moment deletes them, even before the first home start has loaded their code:
 * saved destinations (card numbers, names), card requests (addresses, positions, identity data)
 * and the hide-balance choices.
 */
export function registerPaymentPerCustomerStateNames(): void {
  registerPerCustomerStateName(transferContactsStateName);
  registerPerCustomerStateName(CARD_TRANSFER_CONTACTS_STATE_NAME);
  registerPerCustomerStateName(hideWalletBalanceStateName);
  registerPerCustomerStateName(hideCardBalanceStateName);
  registerPerCustomerStateName(paymentPrefLastSentCardRequest, { prefix: true });
}
