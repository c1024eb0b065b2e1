import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { PaymentApiRepositoryToken } from '../../payment_locator_tokens';
import { TransferBloc } from '../bloc/transfer/transfer_bloc';
import type { PaymentHolderEntry } from '../home/payment_holder_entry';
import { listenToTransferStates } from '../listener/transfer_flow_listener';
import { loadWalletToWalletFlow, showWalletToWallet } from './show_wallet_to_wallet';
import { transferFlowEntries } from './transfer_flow_entries';

/*
 * The wallet-to-wallet side of the payment home start. The flow's screens are their own chunk,
 * loaded when the flow first opens.
 */

/** `TransferBloc`, registered right after `WalletBloc`. */
export const transferHolderEntries: PaymentHolderEntry[] = [
  { key: TransferBloc, make: () => new TransferBloc(locator.get(PaymentApiRepositoryToken)) },
];

/** The transfer flow listener (loading overlay, error dialog, confirmation, receipt). */
export function attachTransferListeners(getContext: ViewContextGetter): void {
  listenToTransferStates(locator.get(TransferBloc), getContext, {
    bus: () => locator.get(EventBusToken),
    entries: transferFlowEntries,
    flow: loadWalletToWalletFlow,
  });
}

/** Opens the wallet-to-wallet flow on the home screen's context (the home tile's bus event). */
export function openWalletToWalletPage(getContext: ViewContextGetter): void {
  void showWalletToWallet(getContext());
}
