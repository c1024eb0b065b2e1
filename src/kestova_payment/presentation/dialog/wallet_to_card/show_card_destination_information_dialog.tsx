/*
 * Asks the customer to confirm a prepared wallet-to-card transfer before it is finalized. The
 * opener pushes a dismissible dialog whose body builds one sentence from translated fragments and
 * the amount, recipient name and card number. Data flows in only for display: confirming sends an
 * event to `CardTransferBloc`, and the outcome is not handled in this dialog.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardTransactionModel } from '../../../domain/model/dto/card_transaction_model';
import { CardTransferBloc } from '../../bloc/card_transfer/card_transfer_bloc';
import { FinalizeCardTransactionEvent } from '../../bloc/card_transfer/card_transfer_event';
import { wholeTomanText } from './wallet_to_card_amounts';
import { logWalletToCard, walletToCardLogLines } from './wallet_to_card_log_lines';
import './wallet_to_card.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const cardDestinationInformationDialogName = 'CardDestinationInformationDialog';

/**
 * The confirmation between the prepare and the finalize: who receives how much on which card.
 * "confirm" finalizes the prepared transaction; closing it finalizes nothing. The destination is
 * saved only once the transfer is done (see the transfer listener), not here.
 */
export function showCardDestinationInformationDialog(
  context: ViewContext,
  transaction: CardTransactionModel,
  destinationCard: string | undefined,
  amount: number | undefined,
): void {
  // The push result is discarded, so the function returns without waiting for the customer's
  // answer. Callers learn nothing here about whether the transfer was confirmed.
  void context.router.push({
    name: cardDestinationInformationDialogName,
    kind: 'dialog',
    dismissible: true,
    // Missing values are replaced here, a card by "" and an amount by 0, so the body can treat
    // both as present.
    build: () => (
      <CardDestinationInformationBody
        transaction={transaction}
        destinationCard={destinationCard ?? ''}
        amount={amount ?? 0}
      />
    ),
  });
  // Runs right after the push call, not after the dialog closes.
  logWalletToCard(walletToCardLogLines.destinationInformationOpened);
}

interface CardDestinationInformationBodyProps {
  readonly transaction: CardTransactionModel;
  readonly destinationCard: string;
  readonly amount: number;
}

/**
 * The values shown are not what gets finalized: `FinalizeCardTransactionEvent` is created without
 * arguments, so the bloc has to know the prepared transaction itself. Changing a prop here changes
 * the sentence, not the transfer.
 */
function CardDestinationInformationBody({
  transaction,
  destinationCard,
  amount,
}: CardDestinationInformationBodyProps) {
  const { t } = useTranslation();
  // Belongs to this dialog's own route entry. Only the close button calls it; confirming adds the
  // event and leaves the dialog open as far as this component is concerned.
  const { close } = useRouteEntry();
  // The amount carries its own two spaces on each side, while later fragments bring one leading
  // blank each, so reordering the spans also changes the spacing. The card number is forced left
  // to right to keep its digit groups in order within right-to-left text.
  return (
    <div className="kst-w2c-dialog" data-testid="card_destination_information_dialog">
      <button
        type="button"
        className="kst-w2c-dialog__close"
        data-testid="card_destination_close"
        onClick={() => close()}
      >
        <img src={assetPath('assets/images/close_ic.png')} alt="" width={24} height={24} />
      </button>
      <img className="kst-w2c-dialog__picture" src={assetPath('assets/images/hourglass.png')} alt="" />
      <h3 className="kst-w2c-dialog__title">{t('operationWaitingForConfirmation')}</h3>
      <p className="kst-w2c-dialog__text" data-testid="card_destination_text">
        <span className="kst-w2c-dialog__accent">{t('walletToWalletOperationDescription1')}</span>
        <span className="kst-w2c-dialog__dark">{`  ${wholeTomanText(amount)}  `}</span>
        <span className="kst-w2c-dialog__accent">{t('toman')}</span>
        <span className="kst-w2c-dialog__accent">{` ${t('walletToCardOperationDescription2')}`}</span>
        <span className="kst-w2c-dialog__dark">{` ${transaction.destinationName ?? ''}`}</span>
        <span className="kst-w2c-dialog__accent">{` ${t('walletToWalletOperationDescription3')}`}</span>
        <span className="kst-w2c-dialog__dark" dir="ltr">{` ${destinationCard}`}</span>
        <span className="kst-w2c-dialog__accent">{` ${t('walletToWalletOperationDescription4')}`}</span>
      </p>
      <button
        type="button"
        className="kst-w2c__primary"
        data-testid="card_destination_confirm"
        onClick={() => locator.get(CardTransferBloc).add(new FinalizeCardTransactionEvent())}
      >
        {t('confirm')}
      </button>
    </div>
  );
}
