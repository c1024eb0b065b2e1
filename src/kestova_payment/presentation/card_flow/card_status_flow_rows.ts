/*
 * Turns finished states of the payment blocs into what the user sees next. Each exported row
 * function pairs a bloc from the locator with a reaction, and the listener built from the row
 * calls that reaction with a state and a context getter. The reactions ignore states that do not
 * report success, then close sheets, and only after that load and open the next one. The context
 * is asked for again after a dynamic import, because the screen may have changed in the meantime.
 */
import { locator } from '@kestova_shared_dependencies/locator';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { CardRequestModel } from '../../domain/model/dto/card_request_model';
import { PaymentPrefsRepositoryToken } from '../../payment_locator_tokens';
import { CardActivateBloc } from '../bloc/card_activate/card_activate_bloc';
import type { CardActivateState } from '../bloc/card_activate/card_activate_state';
import { CardFollowUpBloc } from '../bloc/card_follow_up/card_follow_up_bloc';
import type { CardFollowUpState } from '../bloc/card_follow_up/card_follow_up_state';
import { CardForOthersListBloc } from '../bloc/card_for_others_list/card_for_others_list_bloc';
import { CardListBloc } from '../bloc/card_list/card_list_bloc';
import { GetCardListEvent } from '../bloc/card_list/card_list_event';
import { CardRequestStatusBloc } from '../bloc/card_request_status/card_request_status_bloc';
import { GetCardRequestStatusEvent } from '../bloc/card_request_status/card_request_status_events';
import { CardResetFlowBloc } from '../bloc/card_reset_flow/card_reset_flow_bloc';
import type { CardResetFlowState } from '../bloc/card_reset_flow/card_reset_flow_state';
import { DeactivateCardBloc } from '../bloc/deactivate_card/deactivate_card_bloc';
import type { DeactivateCardState } from '../bloc/deactivate_card/deactivate_card_state';
import type { CardDeliveryValues } from '../dialog/card_passport/card_request_values';
import { type CardFlowListenerRow, cardFlowListenerRow } from './card_flow_listener';
import { openFollowUpPrompt } from './card_status_entries';

async function reactToCardFollowUp(state: CardFollowUpState, getContext: ViewContextGetter): Promise<void> {
  if (state.didSendCardFollowUpRequest !== true) return;
  const ctx = getContext();
  // Both ids are read before the first pop, so the second pop does not depend on the record still
  // being set once the prompt has closed.
  const entries = openFollowUpPrompt();
  if (entries !== undefined) {
    ctx.router.popEntry(entries.promptId);
    if (entries.statusSheetId !== undefined) ctx.router.popEntry(entries.statusSheetId);
  }
  const { showCardFollowUpBottomSheet } = await import('../dialog/card_status/card_follow_up_bottom_sheet');
  showCardFollowUpBottomSheet(getContext());
}

/** The saved request's delivery values, or undefined when it lacks the point or the address. */
export function deliveryValuesOf(saved: CardRequestModel | undefined): CardDeliveryValues | undefined {
  if (saved === undefined) return undefined;
  // The checks compare with undefined, not for truthiness, so a coordinate of 0 or an empty floor
  // still counts as present. Only the postal code may be missing.
  const { selectedLocationLat: lat, selectedLocationLong: long, neighborhood, floor, number } = saved;
  if (lat === undefined || long === undefined) return undefined;
  if (neighborhood === undefined || floor === undefined || number === undefined) return undefined;
  // UserLocation takes the longitude first: a saved latitude of 35.7 and longitude of 51.3 become
  // new UserLocation(51.3, 35.7).
  return {
    selectedLocation: new UserLocation(long, lat),
    neighborhood,
    floor,
    number,
    postalCode: saved.postalCode,
    otherWallet: isStringFilled(saved.walletNumber) ? saved.walletNumber : undefined,
  };
}

async function reactToCardResetFlow(state: CardResetFlowState, getContext: ViewContextGetter): Promise<void> {
  if (state.didSendCardResetFlowRequest !== true) return;
  // Runs before the cases part, so the user is on the home screen even when nothing more opens.
  getContext().rootRouter.popUntilRoot();
  const other = state.otherWallet;
  if (state.isPassportError === true) {
    const prefs = locator.get(PaymentPrefsRepositoryToken);
    // An empty wallet counts as the own request, just as an undefined one does.
    const saved = isStringFilled(other)
      ? prefs.getLastSentCardForOthersRequest(other)
      : prefs.getLastSentCardRequest();
    const values = deliveryValuesOf(saved);
    // Without complete delivery values the identity sheet can't be filled, so the flow ends at the
    // root.
    if (values === undefined) return;
    const { showPassportNumberBottomSheet } =
      await import('../dialog/card_passport/passport_number_bottom_sheet');
    showPassportNumberBottomSheet(getContext(), values);
    return;
  }
  // Only the own request's status is held by this bloc, so a reset for another wallet leaves it
  // alone.
  if (!isStringFilled(other) && locator.isRegistered(CardRequestStatusBloc))
    locator.get(CardRequestStatusBloc).add(new GetCardRequestStatusEvent(true));
}

/** Activation and deactivation end alike: home, the card list anew, the success dialog. */
async function reactToCardActivation(succeeded: boolean, getContext: ViewContextGetter): Promise<void> {
  if (!succeeded) return;
  const ctx = getContext();
  ctx.rootRouter.popUntilRoot();
  // The reload is sent before the dialog opens, so the list is refreshed while the user reads the
  // message. Without a registered list bloc there is nothing to refresh.
  if (locator.isRegistered(CardListBloc)) locator.get(CardListBloc).add(new GetCardListEvent());
  const { showSuccessfulDialog } = await import('../dialog/show_successful_dialog');
  await showSuccessfulDialog(getContext(), ctx.t('successfullyDone'));
}

export function cardFollowUpListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardFollowUpBloc',
    // A function, so the bloc is looked up when the listener asks for it and not when the row is
    // created.
    holder: () => locator.get(CardFollowUpBloc),
    react: reactToCardFollowUp,
  });
}

export function cardResetFlowListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardResetFlowBloc',
    holder: () => locator.get(CardResetFlowBloc),
    react: reactToCardResetFlow,
  });
}

export function cardActivateListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardActivateBloc',
    holder: () => locator.get(CardActivateBloc),
    // Reduces the state to one flag, so activation and deactivation can share a reaction although
    // their states differ. An undefined flag counts as not succeeded.
    react: (state: CardActivateState, getContext) =>
      reactToCardActivation(state.didSendCardActivateRequest === true, getContext),
  });
}

export function deactivateCardListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'DeactivateCardBloc',
    holder: () => locator.get(DeactivateCardBloc),
    react: (state: DeactivateCardState, getContext) =>
      reactToCardActivation(state.didSendDeactivateCardRequest === true, getContext),
  });
}

/** The history's holder shows its loading and failures inside the sheet: this only lets the overlay go. */
export function cardForOthersListListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardForOthersListBloc',
    holder: () => locator.get(CardForOthersListBloc),
    overlay: 'dismissOnly',
    showsErrors: false,
  });
}
