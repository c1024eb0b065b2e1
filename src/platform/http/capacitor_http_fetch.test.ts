/*
 * Checks how a fetch-style call is turned into a native request and how the native reply becomes a
 * Response again. The bridge answers the plugin's request with one shared mock, so a test first
 * sets the mock's reply, then calls the function, and lastly inspects the options that crossed the
 * bridge or the Response that came back. The mock and the bridge are shared state, reset before
 * each test.
 */
import { androidBridge } from '../test_support/android_bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorHttpFetch } from './capacitor_http_fetch';

// The native side of `CapacitorHttp.request`, reached through the core library's own plugin.
const native = { request: vi.fn() };

/**
 * Shaped like a native JSON reply: `data` is already parsed, and the capitalised header name is
 * still found because Headers ignores case.
 */
const json = (status: number, data: unknown) => ({
  status,
  data,
  url: 'x',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
});

describe('capacitorHttpFetch', () => {
  beforeEach(() => {
    androidBridge.reset();
    // Drops earlier calls as well as replies; the multipart test reads `mock.calls[0]` and needs
    // its own call there.
    native.request.mockReset();
    androidBridge.answer('CapacitorHttp', 'request', (options) => native.request(options) as unknown);
  });

  it('sends method, headers and a JSON body, and hands the parsed JSON reply on as text', async () => {
    native.request.mockResolvedValue(json(200, { succeeded: true, result: { id: 1 } }));
    const reply = await capacitorHttpFetch('https://bank.example/a', {
      method: 'POST',
      headers: { locale: 'fa', authorization: 'Bearer t', 'content-type': 'application/json' },
      body: '{"x":1}',
    });
    // No time-out keys are listed because the call gives no `timeoutMs`.
    expect(native.request).toHaveBeenCalledWith({
      url: 'https://bank.example/a',
      method: 'POST',
      headers: { locale: 'fa', authorization: 'Bearer t', 'content-type': 'application/json' },
      responseType: 'blob',
      data: '{"x":1}',
    });
    expect(reply.status).toBe(200);
    // The text is made anew from the parsed object, so the values are compared and not the exact
    // characters.
    expect(JSON.parse(await reply.text())).toEqual({ succeeded: true, result: { id: 1 } });
  });

  it('sends multipart parts as base64 files under the multipart type', async () => {
    native.request.mockResolvedValue(json(200, { succeeded: true }));
    const form = new FormData();
    // Three bytes fill four base64 characters without padding: ff d8 01 splits into 63, 61, 32, 1,
    // which is "/9gB".
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0x01])], { type: 'image/jpeg' }), 'selfie.jpg');
    await capacitorHttpFetch('https://bank.example/upload', { method: 'POST', body: form });
    expect(native.request.mock.calls[0][0]).toMatchObject({
      headers: { 'content-type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'file', value: '/9gB', type: 'base64File', contentType: 'image/jpeg', fileName: 'selfie.jpg' },
      ],
    });
  });

  // Neither type is JSON, so the status decides: 200 is decoded from base64, while 502 is 400 or
  // above and its text is kept as it is.
  it.each([
    [
      'a downloaded photo (base64)',
      { status: 200, data: '/9gB', headers: { 'content-type': 'image/jpeg' } },
      [0xff, 0xd8, 0x01],
    ],
    [
      'an error text',
      { status: 502, data: 'bad gateway', headers: { 'content-type': 'text/html' } },
      [...new TextEncoder().encode('bad gateway')],
    ],
  ])('reads %s byte for byte', async (_name, reply, bytes) => {
    native.request.mockResolvedValue({ url: 'x', ...reply });
    const response = await capacitorHttpFetch('https://bank.example/f');
    expect([...new Uint8Array(await (await response.blob()).arrayBuffer())]).toEqual(bytes);
    expect(response.status).toBe(reply.status);
  });

  it('a 204 has no body; an abort rejects at once with its reason and drops the late reply', async () => {
    // Response throws when a 204 is given any body, even an empty string, so this `data` has to be
    // replaced by null.
    native.request.mockResolvedValueOnce({ status: 204, data: '', url: 'x', headers: {} });
    expect(await (await capacitorHttpFetch('https://bank.example/n')).text()).toBe('');

    native.request.mockReturnValueOnce(new Promise(() => undefined));
    const controller = new AbortController();
    const pending = capacitorHttpFetch('https://bank.example/slow', { signal: controller.signal });
    const reason = new Error('time-out');
    controller.abort(reason);
    // `toBe` demands the very same error object, not a wrapped or copied one.
    await expect(pending).rejects.toBe(reason);
  });

  it('hands the time the operation has left to the native client as its connect and read time-outs', async () => {
    native.request.mockResolvedValue(json(200, { succeeded: true }));
    await capacitorHttpFetch('https://bank.example/a', { timeoutMs: 15000 });
    // A fraction is rounded up, so 0.4 becomes 1.
    await capacitorHttpFetch('https://bank.example/b', { timeoutMs: 0.4 });
    await capacitorHttpFetch('https://bank.example/c');
    const sent = androidBridge
      .callsOf('CapacitorHttp', 'request')
      .map((options) => [options.connectTimeout, options.readTimeout]);
    // Zero would tell the native client to wait for ever.
    expect(sent).toEqual([
      [15000, 15000],
      [1, 1],
      [undefined, undefined],
    ]);
  });

  // The first three do not parse without a base address; the last two parse but have another
  // protocol.
  it.each(['/auth/api/v1/mobile-auth/login', 'auth/x', '', 'kestova://pay/result/1', 'file:///etc/hosts'])(
    'refuses %j with a clear error before anything is sent',
    async (url) => {
      await expect(capacitorHttpFetch(url)).rejects.toThrow(/absolute http\(s\) address.*VITE_API_HOST/);
      expect(androidBridge.callsOf('CapacitorHttp', 'request')).toEqual([]);
    },
  );
});
