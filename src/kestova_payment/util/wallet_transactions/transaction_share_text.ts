import type { TransactionModel } from '@kestova_payment/domain/model/dto/transaction_model';
import { formantPriceString } from './formant_price_string';
import { formatDateTimeAsJalaliString } from './format_date_time_as_jalali_string';

/**
 * The receipt as one Persian sentence for the text share; undefined without an amount or a
 * date. Most deposits name no receiving wallet: their sentence leaves the name part out.
 */
export function transactionShareText(
  transaction: Pick<TransactionModel, 'id' | 'baseAmount' | 'recipientWalletName' | 'createdAt'>,
): string | undefined {
  if (transaction.baseAmount === undefined || transaction.createdAt === undefined) return undefined;
  const price = formantPriceString(transaction.baseAmount / 10);
  const moment = formatDateTimeAsJalaliString(transaction.createdAt);
  if (price === '' || moment === '') return undefined;
  const name = transaction.recipientWalletName ? ` به نام ${transaction.recipientWalletName}` : '';
  return `رسید انتقال پول به مبلغ ${price} با شماره پیگیری ${transaction.id}${name} در تاریخ و ساعت ${moment}.`;
}
