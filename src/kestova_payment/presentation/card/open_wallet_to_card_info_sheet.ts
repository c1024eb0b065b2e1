import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { prefetchedFlow } from '@platform/idle/flow_prefetch';
import type { ViewContext } from '@platform/navigation/view_context';
import { stopCardPeriodicCheck } from '../card_flow/card_flow_actions';

const loadWalletToCardFlow = prefetchedFlow(
  () => import('../dialog/wallet_to_card/show_wallet_to_card_info_sheet'),
);

/**
 * Opens the wallet-to-card introduction sheet; the flow's screens come in their own chunk, fetched
 * in idle time after home or here on first use. Returns when the sheet is shown, not when the flow ends.
 */
export async function openWalletToCardInfoSheet(context: ViewContext): Promise<void> {
  try {
    const flow = await loadWalletToCardFlow();
    flow.showWalletToCardInfoSheet(context);
  } catch (error) {
    // No sheet opened: the watch the tile started would have nothing to end it.
    stopCardPeriodicCheck();
    debugPrintException(error);
  }
}
