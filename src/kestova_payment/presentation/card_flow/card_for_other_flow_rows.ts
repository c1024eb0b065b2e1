/*
 * Supplies the two listener rows that carry a card request for another wallet from the sent number
 * to the code sheet, and from the confirmed code to the data sheet. Both reactions write to one
 * shared `ForOtherSheets` object: the first stores the code sheet, the second the data sheet, and
 * a correction uses both handles.
 */
import { locator } from '@kestova_shared_dependencies/locator';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { CardRequestForOthersBloc } from '../bloc/card_request_for_others/card_request_for_others_bloc';
import type { CardRequestForOthersState } from '../bloc/card_request_for_others/card_request_for_others_state';
import { CardRequestForOthersConfirmBloc } from '../bloc/card_request_for_others_confirm/card_request_for_others_confirm_bloc';
import {
  type CardRequestForOthersConfirmState,
  lastConfirmedName,
} from '../bloc/card_request_for_others_confirm/card_request_for_others_confirm_state';
import { type CardFlowListenerRow, cardFlowListenerRow } from './card_flow_listener';

/**
 * The sheets of one home screen's request for another wallet, kept so that the flow closes those
 * very entries by their ids (not whatever happens to be on top).
 */
interface ForOtherSheets {
  codeSheet?: OpenedRoute<unknown>;
  dataSheet?: OpenedRoute<unknown>;
}

function forOthersReaction(sheets: ForOtherSheets) {
  return async (state: CardRequestForOthersState, getContext: ViewContextGetter): Promise<void> => {
    const walletNumber = state.otherWalletNumber;
    // States without a finished send, such as loading or an error, open nothing.
    if (state.didSendCardRequestForOthers !== true || walletNumber === undefined) return;
    const { showEnterOthersWalletOtpBottomSheet } =
      await import('../dialog/card_for_other/show_enter_others_wallet_otp_bottom_sheet');
    // A resend passes here again and replaces the handle, so a later correction gets the id of the
    // newest code sheet.
    sheets.codeSheet = showEnterOthersWalletOtpBottomSheet(getContext(), walletNumber);
  };
}

function forOthersConfirmReaction(sheets: ForOtherSheets) {
  return async (state: CardRequestForOthersConfirmState, getContext: ViewContextGetter): Promise<void> => {
    if (state.supportWillCallOther === true) {
      const ctx = getContext();
      // Popped before the import is awaited, so the data sheet does not linger while the dialog's
      // module loads.
      if (sheets.dataSheet !== undefined) ctx.router.popEntry(sheets.dataSheet.id);
      // Forgets the closed entry, so a repeated correction does not pop the same id again.
      sheets.dataSheet = undefined;
      const { showEditUserInfoSupportDialog } =
        await import('../dialog/card_request/show_edit_user_info_support_dialog');
      // Asks for the context anew, since the home screen may have ended during the import; the
      // listener silences that error.
      await showEditUserInfoSupportDialog(getContext(), lastConfirmedName(state), sheets.codeSheet?.id);
      return;
    }
    const model = state.cardForOtherConfirmModel;
    if (model === undefined) return;
    const { showCardUserInfoBottomSheet } =
      await import('../dialog/card_request/show_card_user_info_bottom_sheet');
    sheets.dataSheet = showCardUserInfoBottomSheet(getContext(), {
      cardForOtherConfirmModel: model,
      otherWallet: state.walletNumber,
    });
  };
}

/** Rows 16 and 17's listeners, sharing the path's sheet handles for one home screen. */
export function cardForOtherListenerRows(): [CardFlowListenerRow, CardFlowListenerRow] {
  // Made anew on each call, so handles never carry over from an earlier home screen.
  const sheets: ForOtherSheets = {};
  return [
    cardFlowListenerRow({
      name: 'CardRequestForOthersBloc',
      holder: () => locator.get(CardRequestForOthersBloc),
      react: forOthersReaction(sheets),
    }),
    cardFlowListenerRow({
      name: 'CardRequestForOthersConfirmBloc',
      holder: () => locator.get(CardRequestForOthersConfirmBloc),
      react: forOthersConfirmReaction(sheets),
    }),
  ];
}
