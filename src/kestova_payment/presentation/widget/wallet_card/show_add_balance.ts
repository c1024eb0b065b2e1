import type { ViewContext } from '@platform/navigation/view_context';
import type { WalletBloc } from '../../bloc/wallet/wallet_bloc';

/** Opens the top-up sheet; its code comes in its own chunk on the first tap. */
export async function openAddBalanceSheet(context: ViewContext, walletBloc: WalletBloc): Promise<void> {
  const { showAddBalanceBottomSheet } =
    await import('../../dialog/add_balance/show_add_balance_bottom_sheet');
  await showAddBalanceBottomSheet(context, walletBloc);
}
