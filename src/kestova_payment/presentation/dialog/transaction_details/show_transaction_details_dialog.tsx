/*
 * Shows one transaction as a receipt in a dialog and lets the user copy its tracking number or
 * share it as an image or as text. The opening function pushes the body on the caller's router and
 * waits until that route completes. The body takes everything it shows from the transaction passed
 * in and loads nothing itself; the clipboard and share services are fetched from the locator on a
 * tap.
 */
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TransactionModel } from '@kestova_payment/domain/model/dto/transaction_model';
import { shareReceiptImage } from '@kestova_payment/util/share_receipt_image';
import { formantPriceString } from '@kestova_payment/util/wallet_transactions/formant_price_string';
import { formatDateTimeAsJalaliString } from '@kestova_payment/util/wallet_transactions/format_date_time_as_jalali_string';
import { transactionShareText } from '@kestova_payment/util/wallet_transactions/transaction_share_text';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken, ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { StackRouter } from '@platform/navigation/stack_router';
import { ElementScreenshotController } from '@platform/screenshot/screenshot_controller';
import { presentToast } from '@platform/toast/present_toast';
import './transaction_details_dialog.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** Shows the receipt of one history entry; completes when it closes. */
export async function showTransactionDetailsDialog(
  context: { readonly router: StackRouter },
  transaction: TransactionModel,
): Promise<void> {
  // The route's result is not passed on, so the caller learns only that the dialog has closed.
  await context.router.push({
    name: 'TransactionDetailsDialog',
    kind: 'dialog',
    build: () => <_TransactionDetailsDialogBody transaction={transaction} />,
  });
}

const _TransactionDetailsDialogBody = function TransactionDetailsDialogBody({
  transaction,
}: {
  readonly transaction: TransactionModel;
}) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  // Memoised so that one controller lasts across renders: the receipt box attaches to its `ref`,
  // and the image button hands the same controller to the share.
  const screenshot = useMemo(() => new ElementScreenshotController(), []);

  const copyTrackingNumber = async () => {
    // The toast depends on what the write resolves to, so a copy reported as not done shows no
    // confirmation.
    if (await locator.get(ClipboardServiceToken).writeText(transaction.id)) {
      await presentToast({ message: t('copyCompleted'), duration: 2000, position: 'bottom' });
    }
  };
  const shareText = () => {
    const text = transactionShareText(transaction);
    // A transaction without an amount or a date has no sentence, and the tap then does nothing.
    // The image button passes the same possibly undefined sentence as its fallback text.
    if (text !== undefined) void locator.get(ShareServiceToken).shareText(text);
  };

  // The controller's `ref` sits on the receipt box alone, so the title, close icon and share
  // buttons lie outside the captured element. Date and amount are compared with undefined, so an
  // amount of 0 still gets its row, while an empty name or description loses it. The amount is
  // divided by ten before formatting: 12345 becomes 1234.5 and is shown as 1,234.5. The tracking
  // number has no condition and is the one row that reacts to a tap.
  return (
    <div className="kst-transaction-details" data-testid="transaction-details-dialog">
      <div className="kst-transaction-details__top">
        <button
          type="button"
          className="kst-transaction-details__close"
          aria-label="close"
          onClick={() => close()}
        >
          <img src={assetPath('assets/images/close_ic.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <h2 className="kst-transaction-details__title">{transaction.type ?? t('transactionReceipt')}</h2>
      <div
        className="kst-transaction-details__receipt"
        ref={screenshot.ref}
        data-testid="transaction-receipt"
      >
        {transaction.createdAt !== undefined && (
          <ReceiptRow label={t('dateAndTime')}>
            {formatDateTimeAsJalaliString(transaction.createdAt)}
          </ReceiptRow>
        )}
        {transaction.baseAmount !== undefined && (
          <ReceiptRow label={t('amount')}>{formantPriceString(transaction.baseAmount / 10)}</ReceiptRow>
        )}
        {isStringFilled(transaction.senderWalletName) && (
          <ReceiptRow label={t('senderWalletName')}>{transaction.senderWalletName}</ReceiptRow>
        )}
        {isStringFilled(transaction.recipientWalletName) && (
          <ReceiptRow label={t('destinationWallet')}>{transaction.recipientWalletName}</ReceiptRow>
        )}
        <ReceiptRow label={t('trackingNumber')} tall onTap={() => void copyTrackingNumber()}>
          {transaction.id}
        </ReceiptRow>
        {isStringFilled(transaction.description) && (
          <ReceiptRow label={t('description')}>{transaction.description}</ReceiptRow>
        )}
      </div>
      <div className="kst-transaction-details__buttons">
        <button
          type="button"
          className="kst-transaction-details__button kst-transaction-details__button--image"
          data-testid="share-receipt-image"
          onClick={() =>
            void shareReceiptImage(screenshot, { fallbackText: transactionShareText(transaction) })
          }
        >
          <img src={assetPath('assets/images/share_white.png')} width={18} height={18} alt="" />
          {t('share')}
          <img src={assetPath('assets/images/camera_ic.png')} width={18} height={18} alt="" />
        </button>
        <button
          type="button"
          className="kst-transaction-details__button kst-transaction-details__button--text"
          data-testid="share-receipt-text"
          onClick={shareText}
        >
          <img src={assetPath('assets/images/share_blue.png')} width={18} height={18} alt="" />
          {t('share')}
          <img src={assetPath('assets/images/text_ic.png')} width={18} height={18} alt="" />
        </button>
      </div>
    </div>
  );
};

/**
 * Lays out one label and its value. With `onTap` the value becomes a real button, which can also
 * be reached by keyboard; without it the value is a plain span. Both carry the same class, so the
 * look does not depend on which one is used.
 */
function ReceiptRow({
  label,
  children,
  tall = false,
  onTap,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly tall?: boolean;
  readonly onTap?: () => void;
}) {
  // The leading space belongs to the optional part, which keeps the two class names apart when
  // `tall` is set and leaves no trailing space otherwise.
  const valueClass = `kst-transaction-details__value${tall ? ' kst-transaction-details__value--tall' : ''}`;
  return (
    <div className="kst-transaction-details__row">
      <span className="kst-transaction-details__label">{label}</span>
      {onTap === undefined ? (
        <span className={valueClass}>{children}</span>
      ) : (
        <button type="button" className={valueClass} onClick={onTap}>
          {children}
        </button>
      )}
    </div>
  );
}
