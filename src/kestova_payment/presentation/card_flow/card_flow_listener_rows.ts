import { locator } from '@kestova_shared_dependencies/locator';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { prefetchedFlow } from '@platform/idle/flow_prefetch';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { CanGenerateCardBloc } from '../bloc/can_generate_card/can_generate_card_bloc';
import type { CanGenerateCardState } from '../bloc/can_generate_card/can_generate_card_state';
import { CardRequestDescriptionBloc } from '../bloc/card_request_description/card_request_description_bloc';
import { GetCardRequestDescriptionEvent } from '../bloc/card_request_description/card_request_description_event';
import type { CardRequestDescriptionState } from '../bloc/card_request_description/card_request_description_state';
import { CardUserInfoBloc } from '../bloc/card_user_info/card_user_info_bloc';
import { GetCardUserInfoEvent } from '../bloc/card_user_info/card_user_info_event';
import type { CardUserInfoState } from '../bloc/card_user_info/card_user_info_state';
import { CheckCardBloc } from '../bloc/check_card/check_card_bloc';
import type { CheckCardState } from '../bloc/check_card/check_card_state';
import { stopCardPeriodicCheck } from './card_flow_actions';
import {
  type CardFlowListenerRow,
  attachCardFlowListenerRows,
  cardFlowListenerRow,
} from './card_flow_listener';
import { passCardLocationGate } from './card_location_gate';
import { cardForOtherListenerRows } from './card_for_other_flow_rows';
import {
  cardChangePasswordListenerRow,
  cardGenerateSecondPasswordListenerRow,
} from './card_password_flow_rows';
import { cardTransferListenerRow } from './card_transfer_listener_row';
import { cardRequestListenerRow, getLocationAddressListenerRow } from './card_request_flow_rows';
import {
  cardActivateListenerRow,
  cardFollowUpListenerRow,
  cardForOthersListListenerRow,
  cardResetFlowListenerRow,
  deactivateCardListenerRow,
} from './card_status_flow_rows';

// The card issue's first dialog, fetched in idle time after home or when the bank answers.
const loadAmountToGetCardDialog = prefetchedFlow(
  () => import('../dialog/card_request/show_amount_to_get_card_dialog'),
);

/*
 * The reactions of the card request entry. Each flow that ends before one of the sheets that end
 * the location watch has opened ends the watch itself: the entry gate started it.
 */

async function reactToCheckCard(state: CheckCardState, getContext: ViewContextGetter): Promise<void> {
  if (state.hasCardRequest === undefined) return;
  if (!(await passCardLocationGate(getContext()))) return;
  if (state.hasCardRequest) {
    const { showCardTrackOrOtherDialog } =
      await import('../dialog/card_for_other/show_card_track_or_other_dialog');
    await showCardTrackOrOtherDialog(getContext());
    return;
  }
  locator
    .get(CardRequestDescriptionBloc)
    .add(new GetCardRequestDescriptionEvent({ interactive: true, forOthers: false }));
}

async function reactToCardRequestDescription(
  state: CardRequestDescriptionState,
  getContext: ViewContextGetter,
): Promise<void> {
  if (state.errorMessage !== undefined) {
    stopCardPeriodicCheck();
    return;
  }
  const description = state.cardRequestDescription;
  if (description === undefined) return;
  if (!isStringFilled(description)) {
    // An empty text opens nothing: the flow stops here.
    stopCardPeriodicCheck();
    return;
  }
  const { showAmountToGetCardDialog } = await loadAmountToGetCardDialog();
  await showAmountToGetCardDialog(getContext(), description, state.forOthers === true);
}

async function reactToCanGenerateCard(
  state: CanGenerateCardState,
  getContext: ViewContextGetter,
): Promise<void> {
  if (state.errorMessage !== undefined) {
    stopCardPeriodicCheck();
    return;
  }
  if (state.canGenerateCard !== true) return;
  if (state.forOthers === true) {
    if (!(await passCardLocationGate(getContext()))) {
      // The entry gate's watch is still running and no sheet will end it.
      stopCardPeriodicCheck();
      return;
    }
    const { showEnterOthersWalletNumberBottomSheet } =
      await import('../dialog/card_for_other/show_enter_others_wallet_number_bottom_sheet');
    showEnterOthersWalletNumberBottomSheet(getContext());
    return;
  }
  locator.get(CardUserInfoBloc).add(new GetCardUserInfoEvent());
}

/** The own request's data sheet, closed by its own id when support will call. */
function cardUserInfoReaction() {
  let dataSheet: OpenedRoute<unknown> | undefined;
  let dataSheetOpen = false;
  return async (state: CardUserInfoState, getContext: ViewContextGetter): Promise<void> => {
    if (state.errorMessage !== undefined) {
      // A failed profile load ends the flow; a failed correction leaves the open sheet to end it.
      if (!dataSheetOpen) stopCardPeriodicCheck();
      return;
    }
    if (state.supportWillCallYou === true) {
      const sheet = dataSheet;
      const ctx = getContext();
      if (sheet !== undefined) ctx.router.popEntry(sheet.id);
      const { showEditUserInfoSupportDialog } =
        await import('../dialog/card_request/show_edit_user_info_support_dialog');
      await showEditUserInfoSupportDialog(getContext());
      return;
    }
    if (state.profile === undefined) return;
    if (!(await passCardLocationGate(getContext()))) {
      // The first gate's watch is still running and no sheet will end it.
      stopCardPeriodicCheck();
      return;
    }
    const { showCardUserInfoBottomSheet } =
      await import('../dialog/card_request/show_card_user_info_bottom_sheet');
    const opened = showCardUserInfoBottomSheet(getContext(), { profileModel: state.profile });
    dataSheet = opened;
    dataSheetOpen = true;
    void opened.result.then(() => {
      if (dataSheet === opened) dataSheetOpen = false;
    });
  };
}

/**
 * The card listeners, in the order they are attached: `CardTransferBloc`, `CardRequestDescriptionBloc`,
 * `CanGenerateCardBloc`, `CardUserInfoBloc`, `GetLocationAddressBloc`, `CardRequestBloc`,
 * `CardFollowUpBloc`, `CardResetFlowBloc`, `CardActivateBloc`, `DeactivateCardBloc`,
 * `CardChangePasswordBloc`, `CardGenerateSecondPasswordBloc`, `CardRequestForOthersBloc`,
 * `CardRequestForOthersConfirmBloc`, `CardForOthersListBloc`, `CheckCardBloc`. A flow adds its row
 * in its place; each row is made afresh at every home start (its reaction's memory is per home).
 */
export function cardFlowListenerRows(): CardFlowListenerRow[] {
  return [
    cardTransferListenerRow(),
    cardFlowListenerRow({
      name: 'CardRequestDescriptionBloc',
      holder: () => locator.get(CardRequestDescriptionBloc),
      react: reactToCardRequestDescription,
    }),
    cardFlowListenerRow({
      name: 'CanGenerateCardBloc',
      holder: () => locator.get(CanGenerateCardBloc),
      react: reactToCanGenerateCard,
    }),
    cardFlowListenerRow({
      name: 'CardUserInfoBloc',
      holder: () => locator.get(CardUserInfoBloc),
      react: cardUserInfoReaction(),
    }),
    getLocationAddressListenerRow(),
    cardRequestListenerRow(),
    cardFollowUpListenerRow(),
    cardResetFlowListenerRow(),
    cardActivateListenerRow(),
    deactivateCardListenerRow(),
    cardChangePasswordListenerRow(),
    cardGenerateSecondPasswordListenerRow(),
    ...cardForOtherListenerRows(),
    cardForOthersListListenerRow(),
    cardFlowListenerRow({
      name: 'CheckCardBloc',
      holder: () => locator.get(CheckCardBloc),
      react: reactToCheckCard,
    }),
  ];
}

/**
 * Attaches the card flows' listeners to this home screen's holders; each asks `getContext` for the
 * home context whenever it acts, and stops quietly once the home screen has ended. Answers the
 * function that detaches them all (closing the holders ends them too).
 */
export function attachCardFlowListeners(getContext: ViewContextGetter): () => void {
  return attachCardFlowListenerRows(cardFlowListenerRows(), getContext);
}
