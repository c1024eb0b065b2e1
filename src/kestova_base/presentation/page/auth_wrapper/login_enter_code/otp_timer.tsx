import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

/** One tick of the countdown. */
export const otpTimerIntervalMs = 1000;
/** The length of the countdown, in ticks. */
export const otpTimerLengthSeconds = 120;

/** What the code page reaches through the timer's ref. */
export interface OtpTimerState {
  /** Starts the countdown again from the full length. */
  startTimeout(): void;
}

export interface OtpTimerProps {
  /** Called once when the countdown ends. */
  readonly onFinish: () => void;
  readonly ref?: Ref<OtpTimerState>;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The text of the countdown: the seconds part first, then " : ", then the whole minutes, each with
 * at least two digits ("00 : 02" at the start, "59 : 01" a second later). Laid out right to left,
 * the screen shows the minutes at the left.
 */
export function otpTimerText(elapsedSeconds: number): string {
  const remaining = Math.max(0, otpTimerLengthSeconds - elapsedSeconds);
  return `${twoDigits(remaining % 60)} : ${twoDigits(Math.floor(remaining / 60))}`;
}

/** The 120-second countdown of the SMS code page; it starts when shown. */
export function OtpTimer({ onFinish, ref }: OtpTimerProps) {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const running = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  const cancel = useCallback(() => {
    clearInterval(running.current);
    running.current = undefined;
  }, []);

  const startTimeout = useCallback(() => {
    // Never two countdowns at once, whoever asks.
    cancel();
    setElapsedSeconds(0);
    const startedAt = Date.now();
    let ticks = 0;
    const handle = setInterval(() => {
      // Whole intervals since the start: a page held back in the background catches up at once.
      ticks = Math.max(ticks + 1, Math.floor((Date.now() - startedAt) / otpTimerIntervalMs));
      setElapsedSeconds(Math.min(ticks, otpTimerLengthSeconds));
      if (ticks >= otpTimerLengthSeconds) {
        clearInterval(handle);
        if (running.current === handle) running.current = undefined;
        finish.current();
      }
    }, otpTimerIntervalMs);
    running.current = handle;
  }, [cancel]);

  useImperativeHandle(ref, () => ({ startTimeout }), [startTimeout]);

  useEffect(() => {
    startTimeout();
    return cancel;
  }, [startTimeout, cancel]);

  return (
    <div className="kst-otp-timer" data-testid="otp_timer">
      <span className="kst-otp-timer__gap" />
      <span className="kst-otp-timer__text">{otpTimerText(elapsedSeconds)}</span>
    </div>
  );
}
