/*
 * Asks whether a delivered card has arrived and acts on the answer. The opener claims a shared
 * flag, opens the dialog and publishes its id with that of the status sheet beneath it; the
 * dialog's result undoes both once it resolves. A yes closes the prompt and the status sheet and
 * may lead on to card activation, while a no dispatches a follow-up request for the wallet.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardFollowUpBloc } from '../../bloc/card_follow_up/card_follow_up_bloc';
import { SendCardFollowUpRequestEvent } from '../../bloc/card_follow_up/card_follow_up_event';
import { CardListBloc } from '../../bloc/card_list/card_list_bloc';
import { sendCardActionLog } from '../../card_flow/card_flow_actions';
import { openFollowUpPrompt, setOpenFollowUpPrompt } from '../../card_flow/card_status_entries';
import { cardStatusDialogFlags } from './card_status_dialog_flags';
import '../card_request/card_dialog.css';
import './card_status.css';
import { assetPath } from '@kestova_widgets/asset_path';

/**
 * Has the delivered card reached the customer? Opened over the status sheet `statusSheetId`; one
 * prompt at a time.
 */
export function showCardFollowUpPromptDialog(
  ctx: ViewContext,
  walletNumber: string | undefined,
  statusSheetId?: number,
): void {
  // The flag is tested and raised in one synchronous run, so two calls in quick succession cannot
  // both open a prompt.
  if (cardStatusDialogFlags.isFollowUpPromptShown) return;
  cardStatusDialogFlags.isFollowUpPromptShown = true;
  let opened;
  try {
    opened = ctx.router.open({
      name: 'CardFollowUpPromptDialog',
      kind: 'dialog',
      dismissible: true,
      build: () => (
        <CardFollowUpPromptDialogBody ctx={ctx} walletNumber={walletNumber} statusSheetId={statusSheetId} />
      ),
    });
  } catch (error) {
    // A failed open leaves no result to wait for, so the flag is lowered here; otherwise each
    // later call would return early.
    cardStatusDialogFlags.isFollowUpPromptShown = false;
    throw error;
  }
  // Kept in a variable because the cleanup below compares this very object by identity, not by its
  // ids.
  const entries = { promptId: opened.id, statusSheetId };
  setOpenFollowUpPrompt(entries);
  sendCardActionLog(
    'requestCardFlow_showCardFollowUpPromptDialog',
    'صفحه پیگیری کارت در پروسه درخواست کارت نمایش داده شد',
  );
  void opened.result.then(() => {
    cardStatusDialogFlags.isFollowUpPromptShown = false;
    // Clears the stored entry only while it is still this prompt's, so a late cleanup cannot wipe
    // one that was stored since.
    if (openFollowUpPrompt() === entries) setOpenFollowUpPrompt(undefined);
  });
}

/** The own request with a card list loaded and empty: the card that came is the one to activate. */
function shouldActivate(walletNumber: string | undefined): boolean {
  // A list not loaded yet is undefined and gives false, as does a list with one card; only a
  // loaded, empty list gives true.
  if (isStringFilled(walletNumber) || !locator.isRegistered(CardListBloc)) return false;
  const cards = locator.get(CardListBloc).state.cardList;
  return cards !== undefined && cards.length === 0;
}

interface CardFollowUpPromptDialogBodyProps {
  readonly ctx: ViewContext;
  readonly walletNumber: string | undefined;
  readonly statusSheetId: number | undefined;
}

function CardFollowUpPromptDialogBody({
  ctx,
  walletNumber,
  statusSheetId,
}: CardFollowUpPromptDialogBodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const onReceived = async () => {
    // Decided before anything closes, so the answer rests on the card list as it was at the tap.
    const activate = shouldActivate(walletNumber);
    close();
    // The status sheet is removed by its id after the prompt has been closed; without an id only
    // the prompt goes.
    if (statusSheetId !== undefined) ctx.router.popEntry(statusSheetId);
    if (!activate) return;
    // The activation sheet's module is loaded only when needed. It opens through the caller's ctx,
    // since the prompt's own route has been closed by now.
    const { showCardActivateBottomSheet } = await import('../card_activate/card_activate_bottom_sheet');
    showCardActivateBottomSheet(ctx);
  };
  const onNotReceived = () => {
    // Without a registered bloc the tap does nothing.
    if (!locator.isRegistered(CardFollowUpBloc)) return;
    locator.get(CardFollowUpBloc).add(new SendCardFollowUpRequestEvent(walletNumber));
  };
  return (
    <div className="kst-card-dialog" dir="rtl" data-testid="card_follow_up_prompt">
      <p className="kst-card-dialog__text">{t('areYouGetCard')}</p>
      <img src={assetPath('assets/images/card_follow_up_prompt_img.png')} width={180} height={140} alt="" />
      <div className="kst-card-status__buttons">
        <button
          type="button"
          className="kst-card-dialog__button kst-card-dialog__button--filled"
          data-testid="card_follow_up_received"
          onClick={() => void onReceived()}
        >
          {t('iReceived')}
        </button>
        <button
          type="button"
          className="kst-card-dialog__button kst-card-dialog__button--outlined"
          data-testid="card_follow_up_not_received"
          onClick={onNotReceived}
        >
          {t('iDidNotReceived')}
        </button>
      </div>
    </div>
  );
}
