/*
 * Opens the sheet that asks for another wallet's number and starts the request for it. The typed
 * text stays in local state until the send button is pressed. Then `otherWalletNumberOf` gives
 * either ten Latin digits, which go to `CardRequestForOthersBloc` in an event, or undefined, which
 * brings up an error dialog. The sheet neither waits for an answer nor closes itself after
 * sending.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardRequestForOthersBloc } from '../../bloc/card_request_for_others/card_request_for_others_bloc';
import { SendCardRequestForOthersEvent } from '../../bloc/card_request_for_others/card_request_for_others_event';
import { cardSheetFamilies } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { otherWalletNumberOf } from './card_for_other_rules';
import '../card_request_sheets.css';
import './card_for_other.css';
import { assetPath } from '@kestova_widgets/asset_path';

/**
 * The name the route is opened under, exported so that other code can refer to this sheet without
 * repeating the string.
 */
export const enterOthersWalletNumberSheetName = 'EnterOthersWalletNumberBottomSheet';

/**
 * The first sheet of the request for another wallet. It stays beneath the rest of that path, and
 * is the one that ends the location watch of the path's gate when it closes, however it closes.
 */
export function showEnterOthersWalletNumberBottomSheet(ctx: ViewContext): OpenedRoute<unknown> {
  // `endsPeriodicCheck` is set here and not on the code sheet above, so going back from the code
  // to edit the number leaves the location watch running.
  return showCardSheet(ctx, {
    name: enterOthersWalletNumberSheetName,
    family: cardSheetFamilies.cardForOther,
    vetoesPinLock: true,
    endsPeriodicCheck: true,
    openedLog: {
      key: 'cardForOtherFlow_showEnterOthersWalletNumberBottomSheet',
      description: 'صفحه درخواست کارت برای دیگری پروسه استفاده کارت نمایش داده شد',
    },
    testId: 'enter_others_wallet_number_sheet',
    build: () => <_EnterOthersWalletNumberBottomSheetBody />,
  });
}

const _EnterOthersWalletNumberBottomSheetBody = function EnterOthersWalletNumberBottomSheetBody() {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  // Holds the text just as typed, Persian digits included. It is converted only on send, so the
  // field never changes under the user's hands.
  const [text, setText] = useState('');

  const send = () => {
    // The field's `maxLength` of 10 limits typing but does not ask for a full number or for
    // digits, so the check belongs here. '۱۲۳۴۵۶۷۸۹۰' becomes '1234567890' and is sent, while the
    // nine digits '123456789' give undefined and lead to the dialog.
    const walletNumber = otherWalletNumberOf(text);
    if (walletNumber === undefined) {
      void showErrorDialog(getContext(), t('pleaseEnterValidDestinationWallet'));
      return;
    }
    // With no bloc registered, a valid number is simply not sent and the sheet stays as it is;
    // `get` is called only after this check.
    if (locator.isRegistered(CardRequestForOthersBloc)) {
      locator.get(CardRequestForOthersBloc).add(new SendCardRequestForOthersEvent(walletNumber));
    }
  };

  return (
    <div className="kst-card-sheet__content">
      <div className="kst-card-sheet__scroll">
        <h2 className="kst-card-sheet__title">{t('cardRequestForOthers')}</h2>
        <label className="kst-card-field">
          <span className="kst-card-field__caption">{t('enterOthersWalletNumber')}</span>
          <input
            className="kst-for-other__field"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            dir="ltr"
            maxLength={10}
            placeholder={t('enterOthersWalletNumberHere')}
            data-testid="others_wallet_number_field"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <p className="kst-card-sheet__text kst-for-other__hint">{t('enterOthersWalletNumberHint')}</p>
        <img
          className="kst-card-sheet__picture"
          src={assetPath('assets/images/card_for_other_img.png')}
          height={236}
          alt=""
        />
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary kst-for-other__send"
        data-testid="others_wallet_number_send"
        onClick={send}
      >
        {t('sendCode')}
      </button>
    </div>
  );
};
