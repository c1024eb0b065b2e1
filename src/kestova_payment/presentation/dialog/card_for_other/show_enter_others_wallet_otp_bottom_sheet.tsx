/*
 * Opens the sheet that takes the SMS code for another wallet and sends it for confirmation
 * together with the wallet number. The countdown and the resend dialog share one `ResendFlag`: the
 * end of the timer sets it and the dialog reads it, whether the dialog was opened before or after
 * that moment. The dialog also gets this sheet's entry id, so that it can close the sheet beneath
 * it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardRequestForOthersConfirmBloc } from '../../bloc/card_request_for_others_confirm/card_request_for_others_confirm_bloc';
import { SendCardRequestForOthersConfirmEvent } from '../../bloc/card_request_for_others_confirm/card_request_for_others_confirm_event';
import { cardSheetFamilies } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { OtpTimerPayment } from '../../widget/otp_timer_payment/otp_timer_payment';
import { otherWalletCodeOf } from './card_for_other_rules';
import { ResendFlag } from './resend_flag';
import '../card_request_sheets.css';
import './card_for_other.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const enterOthersWalletOtpSheetName = 'EnterOthersWalletOtpBottomSheet';

/**
 * The code sheet of the request for another wallet, over the wallet-number sheet (which ends the
 * location watch; this one does not). The typed code lives only in this sheet.
 */
export function showEnterOthersWalletOtpBottomSheet(
  ctx: ViewContext,
  walletNumber: string,
): OpenedRoute<unknown> {
  return showCardSheet(ctx, {
    name: enterOthersWalletOtpSheetName,
    family: cardSheetFamilies.cardForOther,
    vetoesPinLock: true,
    openedLog: {
      key: 'cardForOtherFlow_showEnterOthersWalletOtpBottomSheet',
      description: 'صفحه درخواست کارت برای دیگری پروسه استفاده کارت نمایش داده شد',
    },
    testId: 'enter_others_wallet_otp_sheet',
    build: () => <_EnterOthersWalletOtpBottomSheetBody walletNumber={walletNumber} />,
  });
}

const _EnterOthersWalletOtpBottomSheetBody = function EnterOthersWalletOtpBottomSheetBody({
  walletNumber,
}: {
  /**
   * Given once at opening and not editable here: it goes out with the code and is reused when a
   * new code is requested.
   */
  readonly walletNumber: string;
}) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  // This sheet's own route entry; its id is what lets the dialog above remove the sheet.
  const { entry } = useRouteEntry();
  const [text, setText] = useState('');
  // The initialiser runs once per mounted sheet and the state keeps that flag across renders. A
  // new flag on each render would leave an open dialog subscribed to one the timer no longer sets.
  // A newly opened sheet starts with its own flag at false.
  const [canResend] = useState(() => new ResendFlag());

  const send = () => {
    // The field stops at 5 characters but still accepts letters and shorter texts. '۱۲۳۴۵' becomes
    // '12345' and is sent, while '1234' gives undefined and shows the error dialog.
    const code = otherWalletCodeOf(text);
    if (code === undefined) {
      void showErrorDialog(getContext(), t('pleaseEnterRightCode'));
      return;
    }
    // The number and the code travel in one event, and the sheet stays open after it. If the bloc
    // is not registered, the tap has no further effect.
    if (locator.isRegistered(CardRequestForOthersConfirmBloc)) {
      locator
        .get(CardRequestForOthersConfirmBloc)
        .add(new SendCardRequestForOthersConfirmEvent(walletNumber, code));
    }
  };

  // Can be opened while the countdown still runs: only the resend choice waits for the flag, so
  // the number can be edited at any time.
  const openResend = () => {
    // The dialog's module is imported on demand, and the context is asked for only once it has
    // loaded. The inner promise is returned from `then`, so the catch covers both a failed import
    // and an error from showing the dialog; without it either would be an unhandled rejection.
    void import('./show_resend_other_code_dialog')
      .then(({ showResendOtherCodeDialog }) =>
        showResendOtherCodeDialog(getContext(), { codeSheetId: entry.id, walletNumber, canResend }),
      )
      .catch(debugPrintException);
  };

  return (
    <div className="kst-card-sheet__content">
      <div className="kst-card-sheet__scroll">
        <h2 className="kst-card-sheet__title">{t('cardRequestForOthers')}</h2>
        <label className="kst-card-field">
          <span className="kst-card-field__caption">{t('enterSmsCodeHint')}</span>
          <input
            className="kst-for-other__field"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            dir="ltr"
            maxLength={5}
            placeholder={t('enterSmsHere')}
            data-testid="others_wallet_code_field"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <OtpTimerPayment onFinish={() => canResend.set()} />
        <button
          type="button"
          className="kst-for-other__again"
          data-testid="others_wallet_code_again"
          onClick={openResend}
        >
          {t('areYouGetCode')}
        </button>
        <img
          className="kst-card-sheet__picture"
          src={assetPath('assets/images/card_for_other_otp_img.png')}
          height={236}
          alt=""
        />
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary kst-for-other__send"
        data-testid="others_wallet_code_send"
        onClick={send}
      >
        {t('sendCode')}
      </button>
    </div>
  );
};
