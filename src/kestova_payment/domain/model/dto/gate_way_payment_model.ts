import { z } from 'zod/mini';
import { requiredText } from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** The bank gateway page of a top-up: opened on this phone or shown as a QR code. */
export interface GateWayPaymentModel {
  url: string;
}

export const gateWayPaymentModelSchema = z.object({ url: requiredText });

export function gateWayPaymentModelFromJson(json: unknown): GateWayPaymentModel {
  return gateWayPaymentModelSchema.parse(json);
}

export function gateWayPaymentModelToJson(model: GateWayPaymentModel) {
  return { url: model.url };
}
