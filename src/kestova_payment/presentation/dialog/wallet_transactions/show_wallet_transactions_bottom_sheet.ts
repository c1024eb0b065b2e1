import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { StackRouter } from '@platform/navigation/stack_router';

/**
 * Opens the wallet history over the given screen and returns without waiting for it. The
 * history (its sheet, lists, receipt and date dialogs) is its own chunk, fetched on first use.
 */
export function showWalletTransactionsBottomSheet(context: { readonly router: StackRouter }): void {
  import('./wallet_transactions_bottom_sheet').then(
    ({ openWalletTransactionsBottomSheet }) => openWalletTransactionsBottomSheet(context.router),
    (error: unknown) => debugPrintException(error),
  );
}
