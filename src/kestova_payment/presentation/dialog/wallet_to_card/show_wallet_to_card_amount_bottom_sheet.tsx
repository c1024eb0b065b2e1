/*
 * Collects the amount of a wallet-to-card transfer and starts the transfer once the amount passes
 * a check against the wallet balance. The opener receives the card number from the previous step
 * and passes it to the body, which keeps the typed digits in local state and follows `WalletBloc`
 * for the balance. Pressing the next button either shows an error dialog or sends the card number
 * and amount to `CardTransferBloc`. A saved destination is only displayed and does not affect the
 * event.
 */
import { IonSkeletonText } from '@platform/ionic/ion_skeleton_text';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountField } from '@kestova_base/presentation/flow_sheet/amount_field';
import { amountOf } from '@kestova_base/presentation/flow_sheet/amount_input';
import { locator } from '@kestova_shared_dependencies/locator';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardTransferBloc } from '../../bloc/card_transfer/card_transfer_bloc';
import { GetDestinationCardInfoEvent } from '../../bloc/card_transfer/card_transfer_event';
import type { CardTransferContactItem } from '../../bloc/card_transfer_contacts/card_transfer_contact_item';
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { cardSheetFamilies } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { checkTransferAmount, firstWalletBalance, walletBalanceText } from './wallet_to_card_amounts';
import { walletToCardLogLines } from './wallet_to_card_log_lines';
import './wallet_to_card.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const walletToCardAmountBottomSheetName = 'WalletToCardAmountBottomSheet';

/**
 * The amount sheet: the wallet balance, the amount in toman and, when the number is a saved
 * destination, its box. "nextStep" hands the transfer to `CardTransferBloc` and the sheet stays.
 */
export function showWalletToCardAmountBottomSheet(
  context: ViewContext,
  cardNumber: string,
  savedDestination: CardTransferContactItem | undefined,
): OpenedRoute<unknown> {
  // Vetoes the PIN lock, unlike the receipt sheet of the same family, and returns the opened route
  // to the caller.
  return showCardSheet(context, {
    name: walletToCardAmountBottomSheetName,
    family: cardSheetFamilies.walletToCard,
    vetoesPinLock: true,
    openedLog: walletToCardLogLines.amountScreenOpened,
    testId: 'wallet_to_card_amount_sheet',
    // The opener's context goes into the body because the error dialog needs it.
    build: () => (
      <WalletToCardAmountBody context={context} cardNumber={cardNumber} savedDestination={savedDestination} />
    ),
  });
}

interface WalletToCardAmountBodyProps {
  readonly context: ViewContext;
  readonly cardNumber: string;
  readonly savedDestination: CardTransferContactItem | undefined;
}

function WalletToCardAmountBody({ context, cardNumber, savedDestination }: WalletToCardAmountBodyProps) {
  const { t } = useTranslation();
  // A subscription, so the balance replaces its placeholder as soon as wallets arrive, and the
  // amount check uses the wallets of the latest render.
  const { wallets } = useBlocState(locator.get(WalletBloc));
  // Holds the field's text, not a number; `amountOf` converts it on press. It lives only in this
  // component, so the entry is lost when the sheet unmounts.
  const [digits, setDigits] = useState('');

  // The button stays enabled while wallets are still loading, so the check also runs with an
  // undefined wallet list.
  const onNextStep = () => {
    const amount = amountOf(digits);
    const check = checkTransferAmount(amount, firstWalletBalance(wallets));
    // Any result other than "ok" doubles as the translation key of the error message, so a new
    // outcome of the check also needs a translation. The early return keeps a rejected amount from
    // reaching the bloc.
    if (check !== 'ok') {
      void showErrorDialog(context, t(check));
      return;
    }
    // Adding the event does not close the sheet, so the typed amount stays in place and can be
    // corrected and submitted again.
    locator.get(CardTransferBloc).add(new GetDestinationCardInfoEvent(cardNumber, amount));
  };

  // An empty wallet list counts as not loaded: the placeholder stays until there is at least one
  // wallet. The destination box is rendered only for a saved card, and its number is kept left to
  // right.
  return (
    <div className="kst-w2c">
      <h2 className="kst-w2c__title">{t('walletToCard')}</h2>
      <img className="kst-w2c__picture" src={assetPath('assets/images/wallet_to_card_round_ic.png')} alt="" />
      <div className="kst-w2c__balance" data-testid="wallet_to_card_balance">
        <span>{t('walletCurrentBalance')}</span>
        {wallets === undefined || wallets.length === 0 ? (
          <IonSkeletonText animated className="kst-w2c__balance-placeholder" />
        ) : (
          <span className="kst-w2c__balance-value" data-testid="wallet_to_card_balance_value">
            {walletBalanceText(wallets)}
          </span>
        )}
        <span>{t('toman')}</span>
      </div>
      <AmountField digits={digits} onDigitsChange={setDigits} labelKey="amountToTransfer" />
      {savedDestination !== undefined && (
        <>
          <p className="kst-w2c__label">{t('destinationCard')}</p>
          <div className="kst-w2c__destination" data-testid="wallet_to_card_destination">
            <span>{savedDestination.name}</span>
            <span dir="ltr">{savedDestination.cardNumber}</span>
          </div>
        </>
      )}
      <div className="kst-w2c__actions">
        <button
          type="button"
          className="kst-w2c__primary"
          data-testid="wallet_to_card_amount_next"
          onClick={onNextStep}
        >
          {t('nextStep')}
        </button>
      </div>
    </div>
  );
}
