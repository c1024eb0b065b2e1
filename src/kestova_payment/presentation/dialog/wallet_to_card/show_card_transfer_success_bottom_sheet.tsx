/*
 * Presents the receipt of a completed wallet-to-card transfer and lets the customer share it as an
 * image or as text. Opening it first requests a fresh card list, then hands the body to the shared
 * card sheet frame. The body shows destination, amount, date and tracking number, while the shared
 * text is composed separately and adds the source wallet number, read from `WalletBloc`. Both
 * share buttons use that text: one as the message, the other as the fallback for the image.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ElementScreenshotController } from '@platform/screenshot/screenshot_controller';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardTransactionModel } from '../../../domain/model/dto/card_transaction_model';
import { formatDateTimeAsJalaliStr } from '../../../util/format_date_time_as_jalali_str';
import { shareReceiptImage } from '../../../util/share_receipt_image';
import { CardListBloc } from '../../bloc/card_list/card_list_bloc';
import { GetCardListEvent } from '../../bloc/card_list/card_list_event';
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { cardSheetFamilies } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { cardTransferShareText } from './card_transfer_share_text';
import { wholeTomanText } from './wallet_to_card_amounts';
import { walletToCardLogLines } from './wallet_to_card_log_lines';
import './wallet_to_card.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const cardTransferSuccessBottomSheetName = 'CardTransferSuccessBottomSheet';

/** The receipt of a finished transfer; opening it reloads the card list (and with it the card's balance). */
export function showCardTransferSuccessBottomSheet(
  context: ViewContext,
  transaction: CardTransactionModel,
  destinationCard: string | undefined,
  amount: number | undefined,
): OpenedRoute<unknown> {
  // Without a registered `CardListBloc` the reload is skipped and the receipt still opens. The
  // event is only queued, so the sheet does not wait for the new list.
  if (locator.isRegistered(CardListBloc)) locator.get(CardListBloc).add(new GetCardListEvent());
  return showCardSheet(context, {
    name: cardTransferSuccessBottomSheetName,
    family: cardSheetFamilies.walletToCard,
    // The flow's input sheets are closed by now: the PIN lock may open over the receipt.
    vetoesPinLock: false,
    openedLog: walletToCardLogLines.transferSuccessOpened,
    testId: 'card_transfer_success_sheet',
    // The body needs a definite card and amount, so missing ones become "" and 0 here.
    build: () => (
      <CardTransferSuccessBody
        transaction={transaction}
        destinationCard={destinationCard ?? ''}
        amount={amount ?? 0}
      />
    ),
  });
}

interface CardTransferSuccessBodyProps {
  readonly transaction: CardTransactionModel;
  readonly destinationCard: string;
  readonly amount: number;
}

function CardTransferSuccessBody({ transaction, destinationCard, amount }: CardTransferSuccessBodyProps) {
  const { t } = useTranslation();
  // Created once per mounted sheet, so the ref on the receipt block and the image button keep
  // using the same controller across re-renders.
  const [controller] = useState(() => new ElementScreenshotController());
  // Without a modification time the date row stays visible with an empty value.
  const dateText =
    transaction.modifiedAt === undefined ? '' : formatDateTimeAsJalaliStr(transaction.modifiedAt);

  // Evaluated when a share button is pressed, so it takes the wallets as they are at that moment.
  // It reads the state without subscribing, and wallet changes therefore do not re-render the
  // receipt. An unregistered bloc, an unloaded or empty list and a wallet without a number all
  // leave the source number empty.
  const receiptText = () => {
    const wallets = locator.isRegistered(WalletBloc) ? locator.get(WalletBloc).state.wallets : undefined;
    // The amount is passed on as given, so 1500.25 reads 1,500.25 in the text, while the receipt
    // row goes through `wholeTomanText`.
    return cardTransferShareText(wallets?.[0]?.number, destinationCard, transaction, amount);
  };
  // The click handler does not await the share, so the catch is what keeps a rejected one from
  // becoming an unhandled rejection.
  const shareText = () => {
    void locator.get(ShareServiceToken).shareText(receiptText()).catch(debugPrintException);
  };

  // The controller's ref sits on the receipt block alone; the title, the note and the buttons lie
  // outside the element it is bound to.
  return (
    <div className="kst-w2c kst-w2c--receipt">
      <img className="kst-w2c__check" src={assetPath('assets/images/green_check_ic.png')} alt="" />
      <h2 className="kst-w2c__title">{t('successfullyDone')}</h2>
      <div className="kst-w2c__receipt" ref={controller.ref} data-testid="card_transfer_receipt">
        <ReceiptRow label={t('tarnsToCard')} value={destinationCard} ltr />
        <ReceiptRow label={t('amount')} value={`  ${wholeTomanText(amount)}  ${t('toman')}`} />
        <ReceiptRow label={t('dateAndTime')} value={dateText} />
        <ReceiptRow label={t('trackingNumber')} value={transaction.id} ltr />
      </div>
      <p className="kst-w2c__note">{t('walletToWalletReceiptDescription')}</p>
      <div className="kst-w2c__actions">
        <button
          type="button"
          className="kst-w2c__primary"
          data-testid="card_transfer_share_image"
          onClick={() => void shareReceiptImage(controller, { fallbackText: receiptText() })}
        >
          <img src={assetPath('assets/images/camera_ic.png')} alt="" width={20} height={20} />
          {t('share')}
        </button>
        <button
          type="button"
          className="kst-w2c__outlined"
          data-testid="card_transfer_share_text"
          onClick={shareText}
        >
          <img src={assetPath('assets/images/text_ic.png')} alt="" width={20} height={20} />
          {t('share')}
        </button>
      </div>
    </div>
  );
}

function ReceiptRow({
  label,
  value,
  ltr,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Set for card and tracking numbers, which must read left to right even in a right-to-left
   * layout. Otherwise no `dir` is written and the value inherits the direction around it.
   */
  readonly ltr?: boolean;
}) {
  return (
    <div className="kst-w2c__receipt-row">
      <span>{label}</span>
      <span dir={ltr === true ? 'ltr' : undefined}>{value}</span>
    </div>
  );
}
