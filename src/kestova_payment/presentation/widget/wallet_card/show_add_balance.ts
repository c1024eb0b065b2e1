import { prefetchedFlow } from '@platform/idle/flow_prefetch';
import type { ViewContext } from '@platform/navigation/view_context';
import type { WalletBloc } from '../../bloc/wallet/wallet_bloc';

const loadAddBalanceSheet = prefetchedFlow(
  () => import('../../dialog/add_balance/show_add_balance_bottom_sheet'),
);

/** Opens the top-up sheet; its code comes in its own chunk, in idle time after home or on the first tap. */
export async function openAddBalanceSheet(context: ViewContext, walletBloc: WalletBloc): Promise<void> {
  const { showAddBalanceBottomSheet } = await loadAddBalanceSheet();
  await showAddBalanceBottomSheet(context, walletBloc);
}
