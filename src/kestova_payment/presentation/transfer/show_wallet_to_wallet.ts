import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { prefetchedFlow } from '@platform/idle/flow_prefetch';
import type { ViewContext } from '@platform/navigation/view_context';

/** The wallet-to-wallet screens, one chunk fetched in idle time after home or on the first open. */
export const loadWalletToWalletFlow = prefetchedFlow(() => import('./wallet_to_wallet_flow'));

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
