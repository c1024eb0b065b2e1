import { z } from 'zod/mini';
import { requiredText } from './json_fields';

/** The full token pair after the password step and after a token refresh. */
export interface TokenModel {
  token: string;
  refreshToken: string;
}

export const tokenModelSchema = z.object({ token: requiredText, refreshToken: requiredText });

export function tokenModelFromJson(json: unknown): TokenModel {
  return tokenModelSchema.parse(json);
}

export function tokenModelToJson(model: TokenModel): { token: string; refreshToken: string } {
  return { token: model.token, refreshToken: model.refreshToken };
}
