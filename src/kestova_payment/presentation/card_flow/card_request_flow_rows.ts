import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { showMessageDialog } from '@kestova_widgets/presentation/dialog/show_message_dialog';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { CardRequestBloc } from '../bloc/card_request/card_request_bloc';
import type { CardRequestState } from '../bloc/card_request/card_request_state';
import { GetLocationAddressBloc } from '../bloc/get_location_address/get_location_address_bloc';
import type { GetLocationAddressState } from '../bloc/get_location_address/get_location_address_state';
import { showAfterPayment } from '../listener/show_after_payment';
import { type CardFlowListenerRow, cardFlowListenerRow } from './card_flow_listener';

async function reactToLocationAddress(
  state: GetLocationAddressState,
  getContext: ViewContextGetter,
): Promise<void> {
  const point = state.selectedLocation;
  if (point === undefined) return;
  const address = state.locationAddress;
  if (address === undefined && state.continueWithoutLocationAddress !== true) return;
  const { showCardAddressBottomSheet } =
    await import('../dialog/card_activitation/card_address_bottom_sheet');
  showCardAddressBottomSheet(getContext(), point, address, state.otherWallet);
}

/** The requests history's chunk, where a sent request ends. */
const loadRequestsHistory = () => import('../dialog/card_status/card_for_others_list_bottom_sheet');

async function reactToCardRequest(state: CardRequestState, getContext: ViewContextGetter): Promise<void> {
  const accepted = state.didSendCardRequest === true;
  const unknown = state.outcomeUnknown === true;
  if (!accepted && !unknown) return;
  const context = getContext();
  // Closes the confirm dialog and every sheet of the flow.
  context.rootRouter.popUntilRoot();
  // The fee left the wallet (or may have): its balance and history load again.
  locator.get(EventBusToken).fire(new UserBoughtSomethingWithWalletEvent());
  if (unknown) {
    // Not an error: the request may have been taken with its fee, so it must not be sent again.
    // Once the customer has read that, the requests history shows whether the bank has it.
    await showMessageDialog(context, context.t('moneyOutcomeUnknown'));
    const { showCardForOthersListBottomSheet } = await loadRequestsHistory();
    await showCardForOthersListBottomSheet(getContext());
    return;
  }
  await showAfterPayment(getContext, loadRequestsHistory, ({ showCardForOthersListBottomSheet }) =>
    showCardForOthersListBottomSheet(getContext()),
  );
}

/** Row 5's listener: the address sheet opens after every finished lookup; it never shows a message. */
export function getLocationAddressListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'GetLocationAddressBloc',
    holder: () => locator.get(GetLocationAddressBloc),
    showsErrors: false,
    react: reactToLocationAddress,
  });
}

/** Row 6's listener: the error before the overlay goes; a request taken or of unknown outcome ends the flow. */
export function cardRequestListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardRequestBloc',
    holder: () => locator.get(CardRequestBloc),
    errorFirst: true,
    react: reactToCardRequest,
  });
}
