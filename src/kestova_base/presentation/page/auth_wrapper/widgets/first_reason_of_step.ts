import type { RejectionReasonModel } from '@kestova_shared_dependencies/domain/model/dto/rejection_reason_model';
import type { VerificationStateModel } from '@kestova_shared_dependencies/domain/model/dto/verification_state_model';

/**
 * The first rejection reason of a registration step: the first entry of the stored list (kept
 * sorted by step) whose step is `step`.
 */
export function firstReasonOfStep(
  verificationState: VerificationStateModel | undefined,
  step: number,
): RejectionReasonModel | undefined {
  return verificationState?.reasons?.find((reason) => reason.step === step);
}
