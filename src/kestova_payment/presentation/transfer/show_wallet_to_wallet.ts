import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ViewContext } from '@platform/navigation/view_context';

/** The wallet-to-wallet screens, one chunk loaded the first time the flow opens. */
export const loadWalletToWalletFlow = () => import('./wallet_to_wallet_flow');

/**
 * Opens the destination sheet over `context`: the wallet page's tile and the home tile's bus
 * event both start the flow here. Never rejects.
 */
export async function showWalletToWallet(context: Pick<ViewContext, 'rootRouter'>): Promise<void> {
  try {
    const { showWalletToWalletBottomSheet } = await loadWalletToWalletFlow();
    await showWalletToWalletBottomSheet(context);
  } catch (error) {
    debugPrintException(error);
  }
}
