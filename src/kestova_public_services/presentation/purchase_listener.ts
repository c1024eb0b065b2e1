import type { EventBus } from '@platform/event_bus/event_bus';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { StateStreamable } from '@platform/bloc/bloc_base';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { showMessageDialog } from '@kestova_widgets/presentation/dialog/show_message_dialog';
import type { ChargeOrInternetResponseModel } from '../domain/model/dto/public_services/charge_or_internet_response_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import type { ReceiptOpener } from './purchase_receipt_openers';

/** What the listener reads of a purchase state. */
export interface PurchaseListenerState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly didBuy: boolean;
  readonly outcomeUnknown: boolean;
  readonly phoneNumber: string | undefined;
  readonly operator: OperatorModel | undefined;
  readonly buyResponse: ChargeOrInternetResponseModel | undefined;
  readonly amount: number | undefined;
}

/**
 * Turns a purchase holder's states into the overlay, the error dialog and, after a purchase, the
 * way home: every sheet closes, the wallet reloads and the receipt opens. A purchase without a
 * readable answer closes the flow the same way and says the outcome is not known yet, with no
 * receipt. Answers the function that stops listening (closing the holder stops it too).
 */
export function listenToPurchaseStates<S extends PurchaseListenerState>(
  bloc: StateStreamable<S>,
  getContext: ViewContextGetter,
  eventBus: EventBus,
  openReceipt: ReceiptOpener,
): () => void {
  const subscription = bloc.stream.subscribe((state) => {
    try {
      reactToPurchaseState(state, getContext, eventBus, openReceipt);
    } catch (error) {
      // The home screen ended meanwhile: there is nothing left to show on.
      debugPrintException(error);
    }
  });
  return () => subscription.unsubscribe();
}

function reactToPurchaseState<S extends PurchaseListenerState>(
  state: S,
  getContext: ViewContextGetter,
  eventBus: EventBus,
  openReceipt: ReceiptOpener,
): void {
  const context = getContext();
  if (state.isLoading) context.overlay.show(context.t('pleaseWait'));
  else context.overlay.dismiss();

  if (state.didBuy) {
    context.rootRouter.popUntilRoot();
    eventBus.fire(new UserBoughtSomethingWithWalletEvent());
    openReceipt(getContext(), {
      phoneNumber: state.phoneNumber,
      operator: state.operator,
      buyResponse: state.buyResponse,
      amount: state.amount,
    });
  }
  if (state.outcomeUnknown) {
    context.rootRouter.popUntilRoot();
    eventBus.fire(new UserBoughtSomethingWithWalletEvent());
    void showMessageDialog(getContext(), context.t('moneyOutcomeUnknown'));
  }
  if (state.errorMessage !== undefined) void showErrorDialog(getContext(), state.errorMessage.message);
}
