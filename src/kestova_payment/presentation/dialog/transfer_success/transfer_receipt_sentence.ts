import { formatDateTimeAsJalaliStr } from '../../../util/format_date_time_as_jalali_str';
import { formantPrice } from '../../../util/formant_price';

/** What the receipt of a finalized transfer shows. */
export interface TransferReceipt {
  /** The first wallet of the wallet state; undefined while it has none. */
  readonly sourceWallet: { readonly number?: string } | undefined;
  readonly destinationWallet: string;
  readonly transaction: {
    readonly id: string;
    readonly destinationName?: string;
    readonly modifiedAt?: Date;
  };
  /** Toman, as typed. */
  readonly amount: number;
}

/**
 * The receipt as one sentence for the text share. It is a fixed Persian text in every language of
 * the app, as customers send it on to Persian readers; missing parts are left empty.
 */
export function transferReceiptSentence(receipt: TransferReceipt): string {
  const { transaction } = receipt;
  const modifiedAt =
    transaction.modifiedAt === undefined ? '' : formatDateTimeAsJalaliStr(transaction.modifiedAt);
  return (
    'عملیات انتقال از کیف پول به شماره ' +
    (receipt.sourceWallet?.number ?? '') +
    ' به کیف پول به شماره ' +
    receipt.destinationWallet +
    ' به نام ' +
    (transaction.destinationName ?? '') +
    ' با مبلغ ' +
    formantPrice(receipt.amount) +
    ' در تاریخ ' +
    modifiedAt +
    ' با شماره پیگیری ' +
    transaction.id +
    ' با موفقیت انجام شد.'
  );
}

/**
 * A floored toman amount between two spaces on each side, as the confirmation and the receipt
 * show it before their unit; "" when it cannot be written.
 */
export function flooredAmountText(amount: number | undefined): string {
  if (amount === undefined || !Number.isFinite(amount)) return '';
  const text = formantPrice(Math.floor(amount));
  return text === '' ? '' : `  ${text}  `;
}
