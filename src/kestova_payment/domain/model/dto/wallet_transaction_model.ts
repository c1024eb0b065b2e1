/*
 * Reads the reply to a wallet-to-wallet transfer and writes it back as JSON. Its fields match
 * those of `CardTransactionModel`, so the compiler accepts either type in place of the other.
 */
import { z } from 'zod/mini';
import {
  optionalDate,
  optionalDateToJson,
  optionalText,
  orNull,
  requiredText,
} from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** A wallet-to-wallet transfer, as prepared and as finalized; `id` is sent back to finalize it. */
export interface WalletTransactionModel {
  id: string;
  description?: string;
  destinationName?: string;
  /**
   * Text without a zone is read as UTC: '2024-03-19T20:30:00' is 20:30 UTC on every device.
   */
  modifiedAt?: Date;
}

export const walletTransactionModelSchema = z.object({
  id: requiredText,
  description: optionalText,
  destinationName: optionalText,
  modifiedAt: optionalDate,
});

export function walletTransactionModelFromJson(json: unknown): WalletTransactionModel {
  return walletTransactionModelSchema.parse(json);
}

export function walletTransactionModelToJson(model: WalletTransactionModel) {
  return {
    id: model.id,
    description: orNull(model.description),
    destinationName: orNull(model.destinationName),
    modifiedAt: optionalDateToJson(model.modifiedAt),
  };
}
