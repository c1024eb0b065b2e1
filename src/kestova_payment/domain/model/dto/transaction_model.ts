/*
 * Reads rows of the wallet history from unknown JSON and writes them back. Only `id` is required,
 * so a row with no dates or amounts is still readable. Amounts leave wrapped by `jsonDouble`, so
 * the final text has to come from `jsonText` to keep their fraction part.
 */
import { z } from 'zod/mini';
import {
  optionalBool,
  optionalDate,
  optionalDateToJson,
  optionalReal,
  optionalText,
  orNull,
  requiredText,
} from '@kestova_shared_dependencies/domain/model/dto/json_fields';
import { jsonDouble } from './json_double';

/** One row of the wallet history; amounts in rial. */
export interface TransactionModel {
  modifiedAt?: Date;
  createdAt?: Date;
  id: string;
  type?: string;
  /**
   * Plain text such as 'Completed', not an enumeration, so a new status name does not fail the
   * row.
   */
  status?: string;
  /**
   * Read as a real number that keeps its fraction, unlike the card balance, which is cut to a
   * whole one.
   */
  baseAmount?: number;
  quoteAmount?: number;
  baseCurrencyCode?: string;
  baseCurrencySymbol?: string;
  quoteCurrencyCode?: string;
  quoteCurrencySymbol?: string;
  failureCause?: string;
  senderWalletName?: string;
  recipientWalletName?: string;
  isSender?: boolean;
  description?: string;
  changeBalanceType?: string;
}

export const transactionModelSchema = z.object({
  modifiedAt: optionalDate,
  createdAt: optionalDate,
  id: requiredText,
  type: optionalText,
  status: optionalText,
  baseAmount: optionalReal,
  quoteAmount: optionalReal,
  baseCurrencyCode: optionalText,
  baseCurrencySymbol: optionalText,
  quoteCurrencyCode: optionalText,
  quoteCurrencySymbol: optionalText,
  failureCause: optionalText,
  senderWalletName: optionalText,
  recipientWalletName: optionalText,
  isSender: optionalBool,
  description: optionalText,
  changeBalanceType: optionalText,
});

export function transactionModelFromJson(json: unknown): TransactionModel {
  return transactionModelSchema.parse(json);
}

/**
 * Keys are written in the order below, and absent amounts stay as null: with `baseAmount` 10 and
 * no `quoteAmount`, `jsonText` gives `"baseAmount":10.0,"quoteAmount":null`.
 */
export function transactionModelToJson(model: TransactionModel) {
  return {
    modifiedAt: optionalDateToJson(model.modifiedAt),
    createdAt: optionalDateToJson(model.createdAt),
    id: model.id,
    type: orNull(model.type),
    status: orNull(model.status),
    baseAmount: jsonDouble(model.baseAmount),
    quoteAmount: jsonDouble(model.quoteAmount),
    baseCurrencyCode: orNull(model.baseCurrencyCode),
    baseCurrencySymbol: orNull(model.baseCurrencySymbol),
    quoteCurrencyCode: orNull(model.quoteCurrencyCode),
    quoteCurrencySymbol: orNull(model.quoteCurrencySymbol),
    failureCause: orNull(model.failureCause),
    senderWalletName: orNull(model.senderWalletName),
    recipientWalletName: orNull(model.recipientWalletName),
    isSender: orNull(model.isSender),
    description: orNull(model.description),
    changeBalanceType: orNull(model.changeBalanceType),
  };
}
