import { IonIcon } from '@platform/ionic/ion_icon';
import shareSocialOutline from 'ionicon:shareSocialOutline';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { formatDateTimeAsJalaliStr } from '@kestova_payment/util/format_date_time_as_jalali_str';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken, ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { TopUpSheetFrame } from './top_up_sheet_frame';
import type { ViewContext } from '@platform/navigation/view_context';
import { presentToast } from '@platform/toast/present_toast';
import { tomanOfRial, topUpAmountText } from '../../util/top_up_amount_text';
import { AddChargeContactItem } from '../bloc/charge_contacts/charge_contacts_events';
import { ChargeContactsBloc } from '../bloc/charge_contacts/charge_contacts_bloc';
import { ChargeContactItem } from '../bloc/charge_contacts/charge_contacts_state';
import type { PurchaseReceipt } from '../purchase_receipt_openers';
import './top_up_sheets.css';
import { assetPath } from '@kestova_widgets/asset_path';

const toastDurationMs = 2000;

/** What differs between the airtime and the internet receipts. */
export interface ReceiptConfig {
  readonly name: string;
  readonly titleKey: string;
  /** The share text's opening words, ending in a space. */
  readonly shareFirstPiece: string;
}

/** A receipt as shown and shared: every piece fixed when the receipt opened. */
export interface ReceiptTexts {
  readonly phoneNumber: string;
  readonly operatorTitle: string;
  /** "  X  " + "toman", or "" + "toman" when the amount cannot be written. */
  readonly amountText: string;
  readonly dateTime: string;
  readonly trackingCode: string;
}

export function receiptTextsOf(receipt: PurchaseReceipt, openedAt: Date, toman: string): ReceiptTexts {
  const amount = receipt.amount;
  return {
    phoneNumber: receipt.phoneNumber ?? '',
    operatorTitle: receipt.operator?.title ?? '',
    amountText: `${amount === undefined ? '' : topUpAmountText(tomanOfRial(amount))}${toman}`,
    dateTime: formatDateTimeAsJalaliStr(openedAt),
    trackingCode:
      receipt.buyResponse?.trackingCode === undefined ? '' : String(receipt.buyResponse.trackingCode),
  };
}

/** The text the share button sends; the tracking piece stays empty when the bank sent no code. */
export function receiptShareText(firstPiece: string, texts: ReceiptTexts): string {
  return (
    firstPiece +
    texts.phoneNumber +
    '  با مبلغ ' +
    texts.amountText +
    ' در تاریخ ' +
    texts.dateTime +
    ' با شماره پیگیری ' +
    texts.trackingCode +
    ' با موفقیت انجام شد.'
  );
}

/**
 * Opens a receipt over the home screen and returns at once. The number joins the recent numbers
 * as the receipt opens, through a holder of the receipt's own. The time is taken once, here: the
 * row and every share name the moment of the purchase. A receipt keeps no PIN-lock veto.
 */
export function showPurchaseReceipt(
  context: ViewContext,
  receipt: PurchaseReceipt,
  config: ReceiptConfig,
): void {
  const openedAt = new Date();
  const contacts = new ChargeContactsBloc();
  if (receipt.phoneNumber !== undefined && receipt.phoneNumber !== '') {
    contacts.add(new AddChargeContactItem(new ChargeContactItem(receipt.phoneNumber, openedAt)));
  }
  const texts = receiptTextsOf(receipt, openedAt, kestovaTranslate('toman'));
  context.rootRouter
    .push({
      name: config.name,
      kind: 'sheet',
      fullHeight: true,
      build: () => <PurchaseReceiptBody config={config} texts={texts} />,
    })
    .catch(debugPrintException)
    .finally(() => void contacts.close());
}

async function shareReceipt(text: string, copied: string): Promise<void> {
  if (await locator.get(ShareServiceToken).shareText(text)) return;
  // No share sheet here (or it did not open): the text goes to the clipboard instead.
  if (await locator.get(ClipboardServiceToken).writeText(text)) {
    await presentToast({ message: copied, duration: toastDurationMs, position: 'bottom' });
  }
}

function PurchaseReceiptBody({
  config,
  texts,
}: {
  readonly config: ReceiptConfig;
  readonly texts: ReceiptTexts;
}) {
  const { t } = useTranslation();
  const onShare = () =>
    void shareReceipt(receiptShareText(config.shareFirstPiece, texts), t('copyCompleted')).catch(
      debugPrintException,
    );
  return (
    <TopUpSheetFrame testId={config.name}>
      <div className="kst-top-up">
        <div className="kst-top-up__scroll">
          <img
            className="kst-top-up__picture"
            src={assetPath('assets/images/check_ic_green.png')}
            alt=""
            style={{ height: 56 }}
          />
          <h2 className="kst-top-up__title">{t(config.titleKey)}</h2>
          <div className="kst-top-up__rows" data-testid="top_up_receipt_rows">
            <ReceiptRow label={t('phoneNumber')}>
              <span dir="ltr">{texts.phoneNumber}</span>
            </ReceiptRow>
            <ReceiptRow label={t('operator')}>{texts.operatorTitle}</ReceiptRow>
            <ReceiptRow label={t('amount')}>{texts.amountText}</ReceiptRow>
            <ReceiptRow label={t('dateAndTime')}>{texts.dateTime}</ReceiptRow>
            <ReceiptRow label={t('trackingNumber')}>{texts.trackingCode}</ReceiptRow>
          </div>
          <p className="kst-top-up__note">{t('walletToWalletReceiptDescription')}</p>
        </div>
        <button
          type="button"
          className="kst-top-up__button"
          data-testid="top_up_share_button"
          onClick={onShare}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          {t('share')}
        </button>
      </div>
    </TopUpSheetFrame>
  );
}

function ReceiptRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="kst-top-up__row" data-testid="top_up_receipt_row">
      <span className="kst-top-up__row-label">{label}</span>
      <span>{children}</span>
    </div>
  );
}
