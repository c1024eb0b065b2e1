/*
 * Reads the temporary token pair through a zod schema and writes it back under the same three
 * keys. One field of the wrong type makes the read throw, so no half-filled pair comes out.
 */
import { z } from 'zod/mini';
import { requiredBool, requiredText } from './json_fields';

/** The temporary token pair after the SMS code. */
export interface TempTokenModel {
  token: string;
  refreshToken: string;
  isVerified: boolean;
}

export const tempTokenModelSchema = z.object({
  token: requiredText,
  refreshToken: requiredText,
  isVerified: requiredBool,
});

export function tempTokenModelFromJson(json: unknown): TempTokenModel {
  return tempTokenModelSchema.parse(json);
}

export function tempTokenModelToJson(model: TempTokenModel) {
  return { token: model.token, refreshToken: model.refreshToken, isVerified: model.isVerified };
}
