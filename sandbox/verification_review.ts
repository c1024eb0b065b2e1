import type { Customer, RejectionReason, SandboxState, VerificationStateName } from './sandbox_state';

export type VerificationStateReply = { state: VerificationStateName; reasons: RejectionReason[] | null };

/**
 * Applies the review policy to the customer's open registration request, once its time has come.
 * A decision is final; approving makes the customer verified with the identity number they sent as
 * their password.
 */
export function settleReview(state: SandboxState, customer: Customer, now: number): void {
  const request = customer.verificationRequest;
  if (!request || request.outcome) return;
  const policy = state.review;
  if (policy.mode === 'pending' || now - request.sentAt < policy.afterMs) return;
  if (policy.mode === 'approve') {
    request.outcome = { state: 'approved', reasons: null };
    customer.verified = true;
    customer.password = request.password;
    customer.firstName = request.firstName;
    customer.lastName = request.lastName;
    customer.fatherName = request.fatherName;
    customer.docFileId = request.docFileId;
    customer.selfieFileId = request.selfieFileId;
  } else if (policy.mode === 'reject') {
    request.outcome = { state: 'rejected', reasons: policy.reasons.map((r) => ({ ...r })) };
  } else {
    request.outcome = { state: 'deleted', reasons: null };
  }
}

export function verificationStateOf(customer: Customer): VerificationStateReply {
  const request = customer.verificationRequest;
  if (!request) return { state: customer.verified ? 'approved' : 'deleted', reasons: null };
  if (!request.outcome) return { state: 'pending', reasons: null };
  return { state: request.outcome.state, reasons: request.outcome.reasons };
}
