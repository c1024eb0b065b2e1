/*
 * Runs the receiver against a hand-controlled fake of the browser's request, so no SMS is needed.
 * Each call to the fake parks its promise in `pending`; a test settles an entry by index, lets the
 * handlers run, then checks what reached the listener. The number of requests made tells whether
 * the receiver asked again or stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebOtpReceiver, type OtpCredentialRequest } from './web_otp_receiver';

/** A WebOTP request whose answers the test gives one by one. */
function fakeWebOtp() {
  const pending: {
    resolve: (value: { code?: unknown } | null) => void;
    reject: (e: unknown) => void;
    signal: AbortSignal;
  }[] = [];
  const request = vi.fn<OtpCredentialRequest>(
    (options) =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject, signal: options.signal });
        // An abort rejects the parked promise, which sends the receiver down its silent rejection
        // path.
        options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  return { request, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks, so by then the receiver has handled the
 * answer and any follow-up request is in `pending`.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WebOtpReceiver', () => {
  it('hands each received code over and asks again for the next SMS', async () => {
    const web = fakeWebOtp();
    const codes: string[] = [];
    new WebOtpReceiver(() => web.request).listen((code) => codes.push(code));
    expect(web.request).toHaveBeenCalledWith({
      otp: { transport: ['sms'] },
      signal: expect.any(AbortSignal),
    });

    web.pending[0].resolve({ code: '12345' });
    await flush();
    // Entry 1 exists only because handling the first code issued a new request; without the flush
    // before it, this would read undefined.
    web.pending[1].resolve({ code: '67890' });
    await flush();

    expect(codes).toEqual(['12345', '67890']);
    // Two answered requests plus the third, still waiting for an SMS.
    expect(web.request).toHaveBeenCalledTimes(3);
  });

  it('stopping aborts the pending request, and a late answer is not handed over', async () => {
    const web = fakeWebOtp();
    const onCode = vi.fn();
    const stop = new WebOtpReceiver(() => web.request).listen(onCode);
    const first = web.pending[0];
    stop();
    expect(first.signal.aborted).toBe(true);
    first.resolve({ code: '12345' });
    await flush();
    expect(onCode).not.toHaveBeenCalled();
    expect(web.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no credential', null],
    ['an empty code', { code: '' }],
    ['a code that is not a text', { code: 12345 }],
  ])('%s hands nothing over', async (_case, answer) => {
    const web = fakeWebOtp();
    const onCode = vi.fn();
    new WebOtpReceiver(() => web.request).listen(onCode);
    web.pending[0].resolve(answer);
    await flush();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('a refused request ends the listening quietly', async () => {
    const web = fakeWebOtp();
    const onCode = vi.fn();
    new WebOtpReceiver(() => web.request).listen(onCode);
    web.pending[0].reject(new DOMException('dismissed', 'AbortError'));
    await flush();
    expect(onCode).not.toHaveBeenCalled();
    // A rejection does not ask again, so the count stays at 1; a fulfilled answer would have made
    // it 2.
    expect(web.request).toHaveBeenCalledTimes(1);
  });

  it('without the WebOTP API it listens to nothing', () => {
    const stop = new WebOtpReceiver(() => undefined).listen(vi.fn());
    expect(() => stop()).not.toThrow();
  });
});
