/*
 * Checks the countdown alone, without the page around it: its text, the single finish callback,
 * restarting through the ref, and removal before the end. Fake timers move both the ticks and the
 * clock, which one test shifts apart to imitate delayed ticks.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpTimer, otpTimerText, type OtpTimerState } from './otp_timer';

const shownText = () => screen.getByTestId('otp_timer').textContent;

function advanceSeconds(seconds: number): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OtpTimer', () => {
  // The first number is the elapsed time, the text is what remains of 120 s. After 59 s, 61 s are
  // left, which is 1 second and 1 minute: `01 : 01`. After 115 s, 5 s are left: `05 : 00`.
  it.each([
    [0, '00 : 02'],
    [1, '59 : 01'],
    [59, '01 : 01'],
    [60, '00 : 01'],
    [115, '05 : 00'],
    [119, '01 : 00'],
    [120, '00 : 00'],
  ])('after %i s shows %j (seconds first, then minutes)', (seconds, text) => {
    render(<OtpTimer onFinish={() => {}} />);
    advanceSeconds(seconds);
    expect(shownText()).toBe(text);
  });

  it('ends once at 120 s and stays at 00 : 00', () => {
    const onFinish = vi.fn();
    render(<OtpTimer onFinish={onFinish} />);
    advanceSeconds(119);
    expect(onFinish).not.toHaveBeenCalled();
    advanceSeconds(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Time beyond the end must neither call back again nor change the text.
    advanceSeconds(30);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shownText()).toBe('00 : 00');
  });

  it('startTimeout after the end counts down again from the full length', () => {
    const onFinish = vi.fn();
    const timer = createRef<OtpTimerState>();
    render(<OtpTimer ref={timer} onFinish={onFinish} />);
    advanceSeconds(120);
    act(() => timer.current?.startTimeout());
    expect(shownText()).toBe('00 : 02');
    advanceSeconds(1);
    expect(shownText()).toBe('59 : 01');
    // Together with the second above this makes 120 s since the restart, so the second finish is
    // due exactly now.
    advanceSeconds(119);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('a timer taken away before the end never finishes', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<OtpTimer onFinish={onFinish} />);
    advanceSeconds(30);
    unmount();
    advanceSeconds(200);
    expect(onFinish).not.toHaveBeenCalled();
    // No timer may be left behind after unmounting, not even one that would do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('catches up with the clock when ticks were held back', () => {
    const onFinish = vi.fn();
    render(<OtpTimer onFinish={onFinish} />);
    // A page in the background gets its ticks late: the next one counts every whole second since the start.
    act(() => {
      // Moves the clock without firing any tick. The single tick that follows sees 131 s elapsed,
      // so the countdown has to end at once, and just once.
      vi.setSystemTime(Date.now() + 130_000);
      vi.advanceTimersByTime(1000);
    });
    expect(shownText()).toBe('00 : 00');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never shows a negative time', () => {
    // The argument is the elapsed time: 120 − 500 would be −380 s, which is shown as zero.
    expect(otpTimerText(500)).toBe('00 : 00');
  });
});
