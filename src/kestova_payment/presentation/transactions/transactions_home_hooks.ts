import type { ViewContextGetter } from '@platform/navigation/view_context';
import { showWalletTransactionsBottomSheet } from '../dialog/wallet_transactions/show_wallet_transactions_bottom_sheet';

/** Opens the wallet history sheet over the whole app, from the wallet page's context. */
export function openWalletTransactions(getContext: ViewContextGetter): void {
  showWalletTransactionsBottomSheet({ router: getContext().rootRouter });
}
