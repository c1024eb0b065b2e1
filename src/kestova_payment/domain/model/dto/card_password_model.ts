/*
 * Reads and writes one card password; the schema wants both fields, so JSON with a password but no
 * `type` throws, while the writer copies the model without checking it.
 */
import { z } from 'zod/mini';
import { requiredText, requiredWhole } from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** The first (1) or second (2) card password; the password is never logged. */
export interface CardPasswordModel {
  type: number;
  password: string;
}

export const cardPasswordModelSchema = z.object({ type: requiredWhole, password: requiredText });

export function cardPasswordModelFromJson(json: unknown): CardPasswordModel {
  return cardPasswordModelSchema.parse(json);
}

export function cardPasswordModelToJson(model: CardPasswordModel) {
  return { type: model.type, password: model.password };
}
