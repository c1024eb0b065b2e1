/*
 * Joins fixed Persian pieces and the transfer's values into one sentence to share.
 */
import type { CardTransactionModel } from '../../../domain/model/dto/card_transaction_model';
import { formantPrice } from '../../../util/formant_price';
import { formatDateTimeAsJalaliStr } from '../../../util/format_date_time_as_jalali_str';

/** The receipt as a text, its fixed pieces carrying the blanks around each value. */
export function cardTransferShareText(
  walletNumber: string | undefined,
  destinationCard: string,
  transaction: CardTransactionModel,
  amount: number,
): string {
  // Fixed texts and values alternate, and the join adds no separator, so the blanks inside the
  // fixed texts are the only spacing. Missing values become "" to keep "undefined" out of the
  // text. The amount is not floored: 1500.25 reads 1,500.25.
  return [
    'عملیات انتقال از کیف پول به شماره ',
    walletNumber ?? '',
    ' به کارت به شماره ',
    destinationCard,
    ' به نام ',
    transaction.destinationName ?? '',
    ' با مبلغ ',
    formantPrice(amount),
    ' در تاریخ ',
    transaction.modifiedAt === undefined ? '' : formatDateTimeAsJalaliStr(transaction.modifiedAt),
    ' با شماره پیگیری ',
    transaction.id,
    ' با موفقیت انجام شد.',
  ].join('');
}
