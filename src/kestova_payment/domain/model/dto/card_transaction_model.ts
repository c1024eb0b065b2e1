/*
 * Reads the reply to a wallet-to-card transfer and writes it back as JSON. The prepare and
 * finalize steps share this one shape.
 */
import { z } from 'zod/mini';
import {
  optionalDate,
  optionalDateToJson,
  optionalText,
  orNull,
  requiredText,
} from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** A wallet-to-card transfer, as prepared and as finalized; `destinationName` is the card holder. */
export interface CardTransactionModel {
  /**
   * Required, since the finalize request sends it back as `transactionId`; a reply without it
   * throws instead of giving a transfer that cannot be finalized.
   */
  id: string;
  description?: string;
  destinationName?: string;
  modifiedAt?: Date;
}

export const cardTransactionModelSchema = z.object({
  id: requiredText,
  description: optionalText,
  destinationName: optionalText,
  modifiedAt: optionalDate,
});

export function cardTransactionModelFromJson(json: unknown): CardTransactionModel {
  return cardTransactionModelSchema.parse(json);
}

export function cardTransactionModelToJson(model: CardTransactionModel) {
  return {
    id: model.id,
    description: orNull(model.description),
    destinationName: orNull(model.destinationName),
    modifiedAt: optionalDateToJson(model.modifiedAt),
  };
}
