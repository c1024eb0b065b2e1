import { z } from 'zod/mini';
import { requiredText, requiredWhole } from './json_fields';

/** One reason why a registration was rejected; `step` is the registration step it concerns. */
export interface RejectionReasonModel {
  step: number;
  reason: string;
}

export const rejectionReasonModelSchema = z.object({ step: requiredWhole, reason: requiredText });

export function rejectionReasonModelFromJson(json: unknown): RejectionReasonModel {
  return rejectionReasonModelSchema.parse(json);
}

export function rejectionReasonModelToJson(model: RejectionReasonModel) {
  return { step: model.step, reason: model.reason };
}
