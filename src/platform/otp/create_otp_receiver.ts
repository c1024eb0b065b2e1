import type { OtpReceiver } from './otp_receiver';
import { WebOtpReceiver } from './web_otp_receiver';

/**
 * WebOTP on every platform: no SMS-reading plugin is part of the Android app, whose web view has
 * no WebOTP either, so there the code comes only through the keyboard's one-time-code offer.
 */
export function createOtpReceiver(): OtpReceiver {
  return new WebOtpReceiver();
}
