import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { prefetchedFlow } from '@platform/idle/flow_prefetch';
import type { StackRouter } from '@platform/navigation/stack_router';

const loadWalletTransactions = prefetchedFlow(() => import('./wallet_transactions_bottom_sheet'));

/**
 * Opens the wallet history over the given screen and returns without waiting for it. The
 * history (its sheet, lists, receipt and date dialogs) is its own chunk, fetched in idle time after
 * home or on first use.
 */
export function showWalletTransactionsBottomSheet(context: { readonly router: StackRouter }): void {
  loadWalletTransactions().then(
    ({ openWalletTransactionsBottomSheet }) => openWalletTransactionsBottomSheet(context.router),
    (error: unknown) => debugPrintException(error),
  );
}
