import type { OtpReceiver } from './otp_receiver';

/** The part of the WebOTP API used here: `navigator.credentials.get({ otp })`. */
export type OtpCredentialRequest = (options: {
  otp: { transport: string[] };
  signal: AbortSignal;
}) => Promise<{ code?: unknown } | null>;

/**
 * The WebOTP API (Chrome on Android): the browser offers the code of an SMS that ends with the
 * line "@<host> #<code>" for this page's host. Each request answers one code; the receiver asks
 * again after each one (a code sent again arrives in a new SMS) until it is stopped, and the
 * pending request is aborted then. Where the API is missing (other browsers, the Android web
 * view) it waits silently and the field's `autocomplete="one-time-code"` is what remains.
 */
export class WebOtpReceiver implements OtpReceiver {
  constructor(private readonly _request: () => OtpCredentialRequest | undefined = browserOtpRequest) {}

  listen(onCode: (code: string) => void): () => void {
    const request = this._request();
    if (!request) return () => undefined;
    const controller = new AbortController();
    const next = (): void => {
      if (controller.signal.aborted) return;
      request({ otp: { transport: ['sms'] }, signal: controller.signal }).then(
        (credential) => {
          if (controller.signal.aborted) return;
          const code = credential?.code;
          if (typeof code === 'string' && code !== '') onCode(code);
          next();
        },
        // Aborted, refused by the customer, or no SMS in time: nothing to hand over, and asking
        // again at once would only fail again.
        () => undefined,
      );
    };
    next();
    return () => controller.abort();
  }
}

function browserOtpRequest(): OtpCredentialRequest | undefined {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
  if (!credentials) return undefined;
  return (options) =>
    credentials.get(options as CredentialRequestOptions) as Promise<{ code?: unknown } | null>;
}
