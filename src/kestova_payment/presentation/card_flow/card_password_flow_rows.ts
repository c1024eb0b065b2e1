/*
 * Connects the two password blocs to what the user sees next. When a bloc reports success, its
 * reaction pops to the root route, loads the dialog or sheet on demand and opens it; other states
 * are ignored. The two exported functions wrap these reactions in listener rows.
 */
import { locator } from '@kestova_shared_dependencies/locator';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { CardChangePasswordBloc } from '../bloc/card_change_password/card_change_password_bloc';
import type { CardChangePasswordState } from '../bloc/card_change_password/card_change_password_state';
import { CardGenerateSecondPasswordBloc } from '../bloc/card_generate_second_password/card_generate_second_password_bloc';
import type { CardGenerateSecondPasswordState } from '../bloc/card_generate_second_password/card_generate_second_password_state';
import { type CardFlowListenerRow, cardFlowListenerRow } from './card_flow_listener';

async function reactToCardChangePassword(
  state: CardChangePasswordState,
  getContext: ViewContextGetter,
): Promise<void> {
  // False and undefined both end here; only an explicit true moves the screen.
  if (state.didChangedPassword !== true) return;
  // Closes the first-password sheet and the type dialog.
  getContext().router.popUntilRoot();
  const { showCardPasswordChangedSuccessfulDialog } =
    await import('../dialog/card_password/show_card_password_changed_successful_dialog');
  // Read again after the import, as the view may have changed during the wait.
  const ctx = getContext();
  // Type 1 picks the first-password text; anything else, undefined included, gets the second.
  await showCardPasswordChangedSuccessfulDialog(
    ctx,
    ctx.t(state.changedPasswordType === 1 ? 'changeFirstPasswordSuccess' : 'changeSecondPasswordSuccess'),
  );
}

async function reactToCardGenerateSecondPassword(
  state: CardGenerateSecondPasswordState,
  getContext: ViewContextGetter,
): Promise<void> {
  const password = state.generateSecondPassword;
  if (password === undefined) return;
  // Closes the type dialog.
  getContext().router.popUntilRoot();
  const { showGetSecondPasswordBottomSheet } =
    await import('../dialog/card_password/show_get_second_password_bottom_sheet');
  // The password was taken from the state before the import, so a later state cannot change what
  // is shown.
  showGetSecondPasswordBottomSheet(getContext(), password);
}

/** Row 14's listener: the changed dialog after a success. */
export function cardChangePasswordListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardChangePasswordBloc',
    // A function, so the bloc is looked up when the holder is called, not when the row is built.
    holder: () => locator.get(CardChangePasswordBloc),
    react: reactToCardChangePassword,
  });
}

/** Row 20's listener: the second-password sheet with the accepted password. */
export function cardGenerateSecondPasswordListenerRow(): CardFlowListenerRow {
  return cardFlowListenerRow({
    name: 'CardGenerateSecondPasswordBloc',
    holder: () => locator.get(CardGenerateSecondPasswordBloc),
    react: reactToCardGenerateSecondPassword,
  });
}
