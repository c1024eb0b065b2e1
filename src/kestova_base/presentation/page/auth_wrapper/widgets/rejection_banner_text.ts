import { AuthFlowState } from '../bloc/auth_flow_state';
import type { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { firstReasonOfStep } from './first_reason_of_step';

const stepOfPage: Partial<Record<AuthFlowState, number>> = {
  [AuthFlowState.registerStep1]: 1,
  [AuthFlowState.registerStep2]: 2,
  [AuthFlowState.registerStep3]: 3,
  [AuthFlowState.registerStep4]: 4,
  [AuthFlowState.registerStatus]: 5,
};

/**
 * The text the banner shows on the current page: the first stored reason of the page's step.
 * Whether the request is rejected is not asked: stored reasons are only ever those of a rejection.
 */
export function rejectionBannerText(state: AuthWrapperState): string | undefined {
  const step = stepOfPage[state.authFlowState];
  if (step === undefined) return undefined;
  return firstReasonOfStep(state.verificationState, step)?.reason;
}
