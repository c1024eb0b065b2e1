import { useEffect, useRef, useState } from 'react';
import { assetPath } from '@kestova_widgets/asset_path';

export const OTP_TIMER_TICK_MS = 1000;
export const OTP_TIMER_SECONDS = 120;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown text: the remaining seconds of the minute, " : ", the remaining minutes (in the
 * right-to-left line the minutes stand on the left): "00 : 02" at the start, "00 : 00" at the end.
 */
export function otpTimerText(elapsedSeconds: number): string {
  const remaining = Math.max(0, OTP_TIMER_SECONDS - elapsedSeconds);
  return `${pad(remaining % 60)} : ${pad(Math.floor(remaining / 60))}`;
}

export interface OtpTimerPaymentProps {
  /** Called once, when the countdown has ended. */
  readonly onFinish: () => void;
}

/**
 * A 120 s countdown. The elapsed time is measured from its start, so a late tick (a busy or
 * throttled page) moves it on by every second that has passed; unmounting stops its timer.
 */
export function OtpTimerPayment({ onFinish }: OtpTimerPaymentProps) {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  useEffect(() => {
    const startedAt = Date.now();
    setElapsedSeconds(0);
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      const elapsed = Math.floor((Date.now() - startedAt) / OTP_TIMER_TICK_MS);
      setElapsedSeconds(elapsed);
      if (elapsed >= OTP_TIMER_SECONDS && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
        onFinishRef.current();
      }
    }, OTP_TIMER_TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
  }, []);

  return (
    <div className="kst-otp-timer" dir="rtl" data-testid="otp_timer_payment">
      <span className="kst-otp-timer__text" data-testid="otp_timer_text">
        {otpTimerText(elapsedSeconds)}
      </span>
      <img src={assetPath('assets/images/time2.png')} height={14} width={14} alt="" />
    </div>
  );
}
