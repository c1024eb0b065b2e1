/*
 * Reads a customer's card from unknown JSON and writes it back out. Only `id` must be present;
 * other absent values are undefined in the model and null in the written form.
 */
import { z } from 'zod/mini';
import {
  optionalBool,
  optionalText,
  optionalWhole,
  orNull,
  requiredText,
} from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** One bank card of the customer; `balance` in rial. Card number and cvv2 are never logged. */
export interface CardModel {
  id: string;
  cardNumber?: string;
  cvv2?: string;
  expirationYear?: number;
  expirationMonth?: number;
  firstName?: string;
  lastName?: string;
  isActive?: boolean;
  /**
   * Cut toward zero on reading: 12345.9 becomes 12345. A text such as '12' is refused.
   */
  balance?: number;
}

export const cardModelSchema = z.object({
  id: requiredText,
  cardNumber: optionalText,
  cvv2: optionalText,
  expirationYear: optionalWhole,
  expirationMonth: optionalWhole,
  firstName: optionalText,
  lastName: optionalText,
  isActive: optionalBool,
  balance: optionalWhole,
});

export function cardModelFromJson(json: unknown): CardModel {
  return cardModelSchema.parse(json);
}

/**
 * The result holds the full card number and cvv2, so the ban on logging covers it too.
 */
export function cardModelToJson(model: CardModel) {
  return {
    id: model.id,
    cardNumber: orNull(model.cardNumber),
    cvv2: orNull(model.cvv2),
    expirationYear: orNull(model.expirationYear),
    expirationMonth: orNull(model.expirationMonth),
    firstName: orNull(model.firstName),
    lastName: orNull(model.lastName),
    isActive: orNull(model.isActive),
    balance: orNull(model.balance),
  };
}
