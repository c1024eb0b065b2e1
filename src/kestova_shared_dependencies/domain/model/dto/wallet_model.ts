/*
 * Turns wallet JSON into a checked object and back. Only `id` is required; a balance may be
 * undefined, which is not the same as a balance of 0.
 */
import { z } from 'zod/mini';
import { optionalReal, optionalText, orNull, requiredText } from './json_fields';

/** One wallet of the customer; amounts are in rial. */
export interface WalletModel {
  id: string;
  currencyCode?: string;
  number?: string;
  currencySymbol?: string;
  balance?: number;
  spendableBalance?: number;
  maxCredit?: number;
}

export const walletModelSchema = z.object({
  id: requiredText,
  currencyCode: optionalText,
  number: optionalText,
  currencySymbol: optionalText,
  balance: optionalReal,
  spendableBalance: optionalReal,
  maxCredit: optionalReal,
});

export function walletModelFromJson(json: unknown): WalletModel {
  return walletModelSchema.parse(json);
}

/**
 * All seven keys are present in the returned object even when the model lacks a value, because
 * optional fields go through `orNull` instead of being left out.
 */
export function walletModelToJson(model: WalletModel) {
  return {
    id: model.id,
    currencyCode: orNull(model.currencyCode),
    number: orNull(model.number),
    currencySymbol: orNull(model.currencySymbol),
    balance: orNull(model.balance),
    spendableBalance: orNull(model.spendableBalance),
    maxCredit: orNull(model.maxCredit),
  };
}
