/*
 * Reads and writes the review state with its rejection reasons, leaving each reason to the schema
 * and writer of the rejection reason model. A state outside the enum's four values makes the read
 * throw.
 */
import { z } from 'zod/mini';
import { optionalList } from './json_fields';
import {
  type RejectionReasonModel,
  rejectionReasonModelSchema,
  rejectionReasonModelToJson,
} from './rejection_reason_model';
import { VerificationRequestState } from './verification_request_state';

/** The state of the customer's registration review. */
export interface VerificationStateModel {
  state: VerificationRequestState;
  reasons?: RejectionReasonModel[];
}

export const verificationStateModelSchema = z.object({
  state: z.enum(VerificationRequestState),
  reasons: optionalList(rejectionReasonModelSchema),
});

export function verificationStateModelFromJson(json: unknown): VerificationStateModel {
  return verificationStateModelSchema.parse(json);
}

/**
 * A missing list is written as null while an empty one stays [], so the two remain distinct.
 */
export function verificationStateModelToJson(model: VerificationStateModel) {
  return {
    state: model.state as string,
    reasons: model.reasons === undefined ? null : model.reasons.map(rejectionReasonModelToJson),
  };
}
