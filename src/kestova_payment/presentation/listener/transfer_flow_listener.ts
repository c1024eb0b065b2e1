import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { showMessageDialog } from '@kestova_widgets/presentation/dialog/show_message_dialog';
import type { EventBus } from '@platform/event_bus/event_bus';
import type { ViewContext, ViewContextGetter } from '@platform/navigation/view_context';
import { showSuccessfulDialog } from '../dialog/show_successful_dialog';
import { listenToFlowStates } from './listen_to_flow_states';
import { showAfterPayment } from './show_after_payment';
import type { TransferBloc } from '../bloc/transfer/transfer_bloc';
import type { TransferState } from '../bloc/transfer/transfer_state';
import type { TransferFlowEntries } from '../transfer/transfer_flow_entries';

type Flow = typeof import('../transfer/wallet_to_wallet_flow');

export interface TransferFlowListenerServices {
  readonly bus: () => EventBus;
  readonly entries: TransferFlowEntries;
  /** The flow's screens (their own chunk). */
  readonly flow: () => Promise<Flow>;
}

/**
 * The wallet-to-wallet flow listener: the error dialog, then the loading overlay, then the next
 * step (the confirmation after a prepare; after a finalize the flow closes, the wallet reloads
 * and the receipt, the success notice or, when the answer was lost, the unknown-outcome notice
 * follows). Ends when the holder closes or the answer is called.
 */
export function listenToTransferStates(
  bloc: TransferBloc,
  getContext: ViewContextGetter,
  services: TransferFlowListenerServices,
): () => void {
  return listenToFlowStates(bloc, getContext, (state, loadingEnded, context) =>
    react(state, loadingEnded, context, services),
  );
}

function react(
  state: TransferState,
  loadingEnded: boolean,
  context: ViewContext,
  services: TransferFlowListenerServices,
): void {
  if (state.errorMessage !== undefined) void showErrorDialog(context, state.errorMessage.message);
  if (state.isLoading) context.overlay.show(context.t('pleaseWait'));
  // Only the end of a transfer step takes the overlay away, not another flow's.
  else if (loadingEnded) context.overlay.dismiss();

  const { transaction, destinationWallet, amount } = state;
  if (state.didGetDestinationInfo && transaction !== undefined) {
    void open(services, (flow) =>
      flow.showDestinationInformationDialog(context, transaction, destinationWallet ?? '', amount ?? 0),
    );
  }
  const finished = state.didFinalizeTransaction === true || state.isFinalizeOutcomeUnknown === true;
  if (!finished) return;

  // The dialog and both sheets, by their own handles; anything opened above them stays.
  services.entries.closeAll();
  services.bus().fire(new UserBoughtSomethingWithWalletEvent());
  if (state.isFinalizeOutcomeUnknown) {
    // Not an error: the money may have moved, so the customer is sent to the balance and history.
    void showMessageDialog(context, context.t('moneyOutcomeUnknown'));
  } else if (transaction !== undefined) {
    void showAfterPayment(
      () => context,
      services.flow,
      (flow) =>
        flow.showTransferSuccessBottomSheet(context, transaction, destinationWallet ?? '', amount ?? 0),
    ).catch(debugPrintException);
  } else {
    // The bank confirmed without the transfer: done, but there is nothing to show a receipt of.
    void showSuccessfulDialog(context, context.t('successfullyDone'));
  }
}

async function open(
  services: TransferFlowListenerServices,
  show: (flow: Flow) => Promise<void>,
): Promise<void> {
  try {
    await show(await services.flow());
  } catch (error) {
    debugPrintException(error);
  }
}
