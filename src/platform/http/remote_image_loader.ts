/** An image held in memory, shown through a local address until it is released. */
export interface LoadedImage {
  /** A local object address for an `<img src>`. */
  readonly src: string;
  release(): void;
}

/**
 * Loads an image that needs request headers (a bearer token), which an `<img>` cannot send.
 * Answers undefined on any failure; never throws.
 */
export interface RemoteImageLoader {
  load(url: string, headers: Readonly<Record<string, string>>): Promise<LoadedImage | undefined>;
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export class FetchRemoteImageLoader implements RemoteImageLoader {
  constructor(private readonly _fetch: FetchLike = (url, init) => globalThis.fetch(url, init)) {}

  async load(url: string, headers: Readonly<Record<string, string>>): Promise<LoadedImage | undefined> {
    try {
      // The token goes in a header only, and the reply is not kept by any cache.
      const reply = await this._fetch(url, { headers: { ...headers }, cache: 'no-store' });
      if (!reply.ok) return undefined;
      const blob = await reply.blob();
      if (!blob.type.startsWith('image/')) return undefined;
      const src = URL.createObjectURL(blob);
      let released = false;
      return {
        src,
        release: () => {
          if (released) return;
          released = true;
          URL.revokeObjectURL(src);
        },
      };
    } catch {
      return undefined;
    }
  }
}

/** Test double: records each request and answers a fixed address (or nothing, with `fail`). */
export class MemoryRemoteImageLoader implements RemoteImageLoader {
  readonly requests: { url: string; headers: Record<string, string> }[] = [];
  readonly released: string[] = [];
  fail = false;

  async load(url: string, headers: Readonly<Record<string, string>>): Promise<LoadedImage | undefined> {
    this.requests.push({ url, headers: { ...headers } });
    if (this.fail) return undefined;
    const src = `memory-image:${this.requests.length}`;
    return { src, release: () => void this.released.push(src) };
  }
}
