/*
 * Checks the countdown text and the life of the component's interval under a fake clock, so exact
 * seconds can be stated and pending timers counted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpTimerPayment, otpTimerText } from './otp_timer_payment';

// The clock starts at 0, so the system times set below equal the time since the start.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('OtpTimerPayment', () => {
  // Seconds come before minutes: 61 s in, 59 s remain, which reads "59 : 00". Past 120 s the text
  // stays at zero.
  it.each([
    [0, '00 : 02'],
    [1, '59 : 01'],
    [60, '00 : 01'],
    [61, '59 : 00'],
    [119, '01 : 00'],
    [120, '00 : 00'],
    [500, '00 : 00'],
  ])('%i s in: "%s"', (elapsed, text) => {
    expect(otpTimerText(elapsed)).toBe(text);
  });

  it('counts from its start (a late tick jumps), calls onFinish once, and stops its timer', async () => {
    const onFinish = vi.fn();
    render(<OtpTimerPayment onFinish={onFinish} />);
    const text = () => screen.getByTestId('otp_timer_text').textContent;
    expect(text()).toBe('00 : 02');
    expect(screen.getByTestId('otp_timer_payment').getAttribute('dir')).toBe('rtl');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(text()).toBe('59 : 01');
    // The page was busy for 5.5 s: the next tick (at 7.5 s) shows every second that passed.
    vi.setSystemTime(6_500);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Seven whole seconds have passed, so 113 remain: 1 minute and 53 seconds.
    expect(text()).toBe('53 : 01');
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(text()).toBe('00 : 00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    // No timer is left, so the next ten seconds cannot call onFinish again.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('unmounting while it runs clears the interval', () => {
    const { unmount } = render(<OtpTimerPayment onFinish={vi.fn()} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
