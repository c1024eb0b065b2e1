/*
 * Offers two ways out of the code sheet: request the code again, or go back and edit the number.
 * Both go through `leave`, which closes the dialog and then the code sheet; a resend then adds a
 * request event for the same number. Whether resending is allowed comes from the flag shared with
 * the code sheet.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardRequestForOthersBloc } from '../../bloc/card_request_for_others/card_request_for_others_bloc';
import { SendCardRequestForOthersEvent } from '../../bloc/card_request_for_others/card_request_for_others_event';
import type { ResendFlag } from './resend_flag';
import './card_for_other.css';
import { assetPath } from '@kestova_widgets/asset_path';

export interface ResendOtherCodeArgs {
  /** The code sheet beneath, closed by its id. */
  readonly codeSheetId: number;
  readonly walletNumber: string;
  /**
   * The same object the code sheet's timer sets. A plain boolean would stay at its value from when
   * the dialog opened.
   */
  readonly canResend: ResendFlag;
}

/**
 * Resend or edit the number. "SendCodeAgain" looks and acts enabled only once the countdown has
 * ended, following it while the dialog is open. Both close this dialog and the code sheet.
 */
export async function showResendOtherCodeDialog(ctx: ViewContext, args: ResendOtherCodeArgs): Promise<void> {
  await ctx.router.push({
    name: 'ResendOtherCodeDialog',
    kind: 'dialog',
    dismissible: true,
    build: () => <_ResendOtherCodeDialogBody {...args} />,
  });
}

const _ResendOtherCodeDialogBody = function ResendOtherCodeDialogBody({
  codeSheetId,
  walletNumber,
  canResend,
}: ResendOtherCodeArgs) {
  const { t } = useTranslation();
  const { close, router } = useRouteEntry();
  // Both members are arrow functions held as fields, so they work when passed unbound and keep
  // their identity across renders, which avoids a new subscription each time. When the flag turns
  // true, its listeners run and the dialog renders again as enabled.
  const enabled = useSyncExternalStore(canResend.subscribe, canResend.get);

  // The dialog on top closes first, then the code sheet is removed by its id, which brings the
  // user back to the wallet-number sheet.
  const leave = () => {
    close();
    router.popEntry(codeSheetId);
  };

  return (
    <div className="kst-resend-dialog" dir="rtl" data-testid="resend_other_code_dialog">
      <button
        type="button"
        className="kst-resend-dialog__close"
        aria-label={t('close')}
        data-testid="resend_other_code_close"
        onClick={() => close()}
      >
        <img src={assetPath('assets/images/close_button.png')} height={24} width={24} alt="" />
      </button>
      <button
        type="button"
        className="kst-resend-dialog__choice"
        aria-disabled={enabled ? 'false' : 'true'}
        data-testid="resend_other_code_again"
        onClick={() => {
          // `aria-disabled` only announces the state and does not block clicks, so this check is
          // what stops a tap made before the countdown ends.
          if (!canResend.get()) return;
          // Leaving comes before the request, so the code sheet with its typed text and finished
          // countdown is dismissed before the bloc gets the new event.
          leave();
          if (locator.isRegistered(CardRequestForOthersBloc)) {
            locator.get(CardRequestForOthersBloc).add(new SendCardRequestForOthersEvent(walletNumber));
          }
        }}
      >
        {t('SendCodeAgain')}
      </button>
      <button
        type="button"
        className="kst-resend-dialog__choice"
        data-testid="resend_other_code_edit"
        onClick={leave}
      >
        {t('editeWalletNumber')}
      </button>
    </div>
  );
};
