/*
 * Checks which stored reason the banner text comes from, given the page the flow is on. The
 * function is pure, so each case builds an AuthWrapperState and compares the result, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { rejectionBannerText } from './rejection_banner_text';

/**
 * Step 3 appears twice to prove that the first entry wins, step 4 is absent, and step 5 is the one
 * the status page looks up.
 */
const reasons = [
  { step: 1, reason: 'نام' },
  { step: 3, reason: 'عکس مدرک تار است' },
  { step: 3, reason: 'دومین دلیل' },
  { step: 5, reason: 'با پشتیبانی تماس بگیرید' },
];

describe('rejectionBannerText', () => {
  // Two rows give undefined for different reasons: registerStep4 maps to step 4, which has no
  // entry, while registerDesc maps to no step at all.
  it.each([
    [AuthFlowState.registerStep3, 'عکس مدرک تار است'],
    [AuthFlowState.registerStep4, undefined],
    [AuthFlowState.registerStep1, 'نام'],
    [AuthFlowState.registerStatus, 'با پشتیبانی تماس بگیرید'],
    [AuthFlowState.registerDesc, undefined],
  ])('on %s: %s', (authFlowState, expected) => {
    const state = new AuthWrapperState({
      authFlowState,
      verificationState: { state: VerificationRequestState.rejected, reasons },
    });
    expect(rejectionBannerText(state)).toBe(expected);
  });

  it('does not ask whether the request is rejected, and shows nothing without reasons', () => {
    // Same reasons as above with only the request state changed, so the text must still appear.
    const pending = new AuthWrapperState({
      authFlowState: AuthFlowState.registerStep3,
      verificationState: { state: VerificationRequestState.pending, reasons },
    });
    expect(rejectionBannerText(pending)).toBe('عکس مدرک تار است');
    const none = new AuthWrapperState({
      authFlowState: AuthFlowState.registerStep3,
      verificationState: { state: VerificationRequestState.rejected, reasons: [] },
    });
    expect(rejectionBannerText(none)).toBeUndefined();
  });
});
