/** State of the customer's registration review; on the wire each member is its own name. */
export enum VerificationRequestState {
  deleted = 'deleted',
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
}

/** Printed form, such as "VerificationRequestState.pending". */
export function verificationRequestStateText(state: VerificationRequestState): string {
  return `VerificationRequestState.${state}`;
}
