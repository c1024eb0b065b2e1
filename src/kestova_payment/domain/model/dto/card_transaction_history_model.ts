/*
 * Reads and writes rows of the card history. No field is required, so a row may arrive with any of
 * them undefined.
 */
import { z } from 'zod/mini';
import {
  optionalText,
  optionalWhole,
  orNull,
} from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** One row of the card history; `dateTime` is the server's text, unconverted. */
export interface CardTransactionHistoryModel {
  terminalId?: string;
  txnType?: string;
  terminalType?: string;
  trnType?: string;
  rrn?: string;
  /**
   * Cut to a whole number on reading: 99.9 becomes 99.
   */
  amount?: number;
  /**
   * Kept as text because values such as '1403/01/01 10:20' are not in the Gregorian calendar; a
   * `Date` would take 1403 as a Gregorian year.
   */
  dateTime?: string;
}

export const cardTransactionHistoryModelSchema = z.object({
  terminalId: optionalText,
  txnType: optionalText,
  terminalType: optionalText,
  trnType: optionalText,
  rrn: optionalText,
  amount: optionalWhole,
  dateTime: optionalText,
});

export function cardTransactionHistoryModelFromJson(json: unknown): CardTransactionHistoryModel {
  return cardTransactionHistoryModelSchema.parse(json);
}

export function cardTransactionHistoryModelToJson(model: CardTransactionHistoryModel) {
  return {
    terminalId: orNull(model.terminalId),
    txnType: orNull(model.txnType),
    terminalType: orNull(model.terminalType),
    trnType: orNull(model.trnType),
    rrn: orNull(model.rrn),
    amount: orNull(model.amount),
    dateTime: orNull(model.dateTime),
  };
}
