/*
 * Reads and writes the result of a purchase, whose tracking code may be missing.
 */
import { z } from 'zod/mini';
import { optionalWhole, orNull } from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** The reply of both purchases. */
export interface ChargeOrInternetResponseModel {
  /** Shown on the receipt. */
  trackingCode?: number;
}

export const chargeOrInternetResponseModelSchema = z.object({ trackingCode: optionalWhole });

/**
 * Throws when the JSON does not fit the schema.
 */
export function chargeOrInternetResponseModelFromJson(json: unknown): ChargeOrInternetResponseModel {
  return chargeOrInternetResponseModelSchema.parse(json);
}

/**
 * An absent code is passed through orNull, so the key stays in the output.
 */
export function chargeOrInternetResponseModelToJson(model: ChargeOrInternetResponseModel) {
  return { trackingCode: orNull(model.trackingCode) };
}
