import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { PaymentHolderEntry } from '../home/payment_holder_entry';

/*
 * The wallet-to-wallet side of the payment home start. The transfer flow fills these in; until
 * then the home tile opens nothing.
 */

/** `TransferBloc`, registered right after `WalletBloc`. */
export const transferHolderEntries: PaymentHolderEntry[] = [];

/** The transfer flow listener (loading overlay, error dialog, confirmation, receipt). */
export function attachTransferListeners(getContext: ViewContextGetter): void {
  void getContext;
}

/** Opens the wallet-to-wallet flow on the home screen's context (the home tile's bus event). */
export function openWalletToWalletPage(getContext: ViewContextGetter): void {
  void getContext;
}
