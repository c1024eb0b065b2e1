/*
 * Runs a real HTTP server in the same process, so code under test goes through actual sockets.
 * Call start first, register answers with on, and close at the end. Each request is read in full
 * and recorded, then matched by method and path to a handler whose Reply may delay, drop or
 * answer.
 */
import {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  createServer,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path as sent, still percent-encoded. */
  path: string;
  /** Query as sent, without "?". */
  query: string;
  /**
   * Node gives these names in lower case, whatever case the client sent.
   */
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * An empty object is a valid reply: status 200 with an empty body.
 */
export interface Reply {
  status?: number;
  /** A text is sent as it stands; anything else as JSON. */
  body?: unknown;
  /**
   * Counted from when the handler finishes; it also delays a drop.
   */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A small HTTP server on 127.0.0.1 with a random port, recording every request it gets. */
export class LocalApiServer {
  readonly requests: RecordedRequest[] = [];
  /**
   * Keyed as "GET /path"; registering the same key again replaces the earlier handler.
   */
  private readonly _handlers = new Map<string, Handler>();
  private readonly _openResponses = new Set<ServerResponse>();

  private constructor(
    private readonly _server: Server,
    readonly host: string,
  ) {}

  static async start(): Promise<LocalApiServer> {
    // The request callback must exist before the port is known, but the instance needs the port
    // for its host; this holder lets the callback find the instance later.
    const ready: { self?: LocalApiServer } = {};
    const server = createServer((req, res) => {
      void ready.self?._handle(req, res);
    });
    // Port 0 makes the system pick a free one, which can be read only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    ready.self = new LocalApiServer(server, `http://127.0.0.1:${port}`);
    return ready.self;
  }

  /** Answers `METHOD /path` (the path without query, as sent). */
  on(method: string, path: string, handler: Handler | Reply): this {
    this._handlers.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async close(): Promise<void> {
    // The server's close callback waits for open connections to end, so delayed replies and idle
    // keep-alive connections are cut first; otherwise closing could hang.
    for (const res of this._openResponses) res.destroy();
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this._openResponses.add(res);
    res.on('close', () => this._openResponses.delete(res));
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const [path, query = ''] = (req.url ?? '/').split('?');
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      query,
      headers: req.headers,
      body: Buffer.concat(chunks),
    };
    // Recorded before the handler runs, so unmatched and dropped requests are listed too.
    this.requests.push(recorded);
    const handler = this._handlers.get(`${recorded.method} ${path}`);
    const reply: Reply = handler ? await handler(recorded) : { status: 404, body: '' };
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.drop) {
      // With the socket gone the client sees a network failure instead of a status.
      req.socket.destroy();
      return;
    }
    // The client may have aborted, or close may have run, during the delay.
    if (res.destroyed) return;
    const text =
      typeof reply.body === 'string'
        ? reply.body
        : reply.body === undefined
          ? ''
          : JSON.stringify(reply.body);
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(text);
  }
}

/** The envelope the back end wraps every result in. */
export function envelope(result: unknown, options: { succeeded?: boolean; message?: string } = {}) {
  // With succeeded set to false, a 200 from the refresh endpoint counts as a refusal and ends the
  // session.
  return {
    succeeded: options.succeeded ?? true,
    message: options.message ?? null,
    result,
    totalRecords: null,
  };
}
