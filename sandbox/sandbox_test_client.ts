/*
 * Runs a real sandbox server for a test and talks to it over HTTP, on a clock that moves when the
 * test says so. The static start builds the clock and the server together, and close must be
 * called to release the port. The HTTP helpers all end in request, which reports a refusal as an
 * ordinary reply. The sign-in helpers build on one another, from SMS code to temp token to
 * customer token, and throw when a step is refused.
 */
import { DEMO_COUNTRY_IR_ID } from './demo_data';
import type { Envelope } from './envelope';
import { startSandbox, type RunningSandbox, type StartSandboxOptions } from './start_sandbox';
import type { TokenPair } from './token_service';

export const AUTH = '/auth/api/v1/mobile-auth';

export type Reply<T = unknown> = { status: number; text: string; body: T | null; headers: Headers };

/** A small HTTP client for tests of the sandbox and of code that runs against it. */
export class SandboxTestClient {
  private constructor(
    readonly running: RunningSandbox,
    /** A fake clock that tests move on instead of waiting. */
    readonly clock: { now: number },
  ) {}

  /**
   * Spreads the options last, so a test can replace the logger or the clock function. A test that
   * passes its own now also cuts advance off from the sandbox's time.
   */
  static async start(options: StartSandboxOptions = {}): Promise<SandboxTestClient> {
    // Months count from 0 in Date.UTC, so this is 15 January 2025, 08:00 UTC.
    const clock = { now: Date.UTC(2025, 0, 15, 8, 0, 0) };
    const running = await startSandbox({ logger: () => {}, now: () => clock.now, ...options });
    return new SandboxTestClient(running, clock);
  }

  get url(): string {
    return this.running.url;
  }

  get sandbox() {
    return this.running.sandbox;
  }

  advance(ms: number): void {
    this.clock.now += ms;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  /**
   * Resolves for any HTTP status and rejects when the connection fails. T is a cast, not a check
   * of what arrived.
   */
  async request<T = Envelope<unknown>>(
    method: string,
    path: string,
    options: {
      token?: string;
      authorization?: string;
      json?: unknown;
      body?: BodyInit;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = { locale: 'fa', ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    // Set after the token, so it wins when both are given; this lets a test send a header that is
    // not a Bearer one.
    if (options.authorization !== undefined) headers.authorization = options.authorization;
    let body = options.body;
    // Compared with undefined, so null and false are still sent as JSON. A raw body gets no
    // content type here, because fetch must write the multipart boundary of a form itself.
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(this.url + path, { method, headers, body });
    // A body can be read once, so it is taken as text; a reply that is not JSON then still shows
    // in text while body is null.
    const text = await response.text();
    let parsed: T | null = null;
    try {
      parsed = text ? (JSON.parse(text) as T) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, text, body: parsed, headers: response.headers };
  }

  get<T = Envelope<unknown>>(path: string, token?: string) {
    return this.request<T>('GET', path, { token });
  }

  post<T = Envelope<unknown>>(path: string, json: unknown, token?: string) {
    return this.request<T>('POST', path, { json, token });
  }

  /** A control route; its changes take a JSON body. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, json: unknown = {}) {
    // fetch refuses a GET with a body, so json is dropped for that method.
    return method === 'GET'
      ? this.request<T>('GET', `/__sandbox${path}`)
      : this.request<T>(method, `/__sandbox${path}`, { json });
  }

  /** Asks for a code and reads it the way a test does: from the control route, never from the reply. */
  async requestCode(phoneNumber: string): Promise<string> {
    const sent = await this.post(`${AUTH}/verification-code`, { phoneNumber, countryId: DEMO_COUNTRY_IR_ID });
    // The envelope's own flag decides, not the HTTP status.
    if (!sent.body?.succeeded) throw new Error(`code request refused: ${sent.text}`);
    const last = await this.control<{ code: string }>('GET', `/last-code?phone=${phoneNumber}`);
    if (!last.body) throw new Error('no code recorded');
    return last.body.code;
  }

  async tempSignIn(phoneNumber: string): Promise<TokenPair & { isVerified: boolean }> {
    const code = await this.requestCode(phoneNumber);
    const reply = await this.post<Envelope<TokenPair & { isVerified: boolean }>>(`${AUTH}/temp-token`, {
      deviceId: 'test-device',
      phoneNumber,
      code,
    });
    if (!reply.body?.result) throw new Error(`temp token refused: ${reply.text}`);
    return reply.body.result;
  }

  /**
   * The temp token authorises the password step; the pair returned is the one from that second
   * step.
   */
  async signIn(phoneNumber: string, password: string): Promise<TokenPair> {
    const temp = await this.tempSignIn(phoneNumber);
    const reply = await this.post<Envelope<TokenPair>>(`${AUTH}/customer-token`, { password }, temp.token);
    if (!reply.body?.result) throw new Error(`customer token refused: ${reply.text}`);
    return reply.body.result;
  }

  async upload(
    token: string,
    bytes: Uint8Array,
    fileName = 'photo.jpg',
  ): Promise<Reply<Envelope<{ fileId: string }>>> {
    const form = new FormData();
    form.append('File', new Blob([bytes.slice()], { type: 'application/octet-stream' }), fileName);
    return this.request<Envelope<{ fileId: string }>>('POST', '/file/api/v1/file', { token, body: form });
  }
}
