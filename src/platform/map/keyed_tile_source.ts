/** The column, row and zoom of one tile. */
export interface TileCoords {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export type TileFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface KeyedTileSourceOptions {
  /** The tile service's template with {z}, {x} and {y}; an empty or relative one is not used. */
  readonly urlTemplate: string;
  /** The public template used for a tile the tile service could not give. */
  readonly fallbackUrlTemplate: string;
  /** Headers for the tile service's own host only (its API key). */
  readonly headers: Readonly<Record<string, string>>;
  readonly fetch?: TileFetch;
}

export function fillTileTemplate(template: string, coords: TileCoords): string {
  return template
    .replaceAll('{z}', String(coords.z))
    .replaceAll('{x}', String(coords.x))
    .replaceAll('{y}', String(coords.y));
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const platformFetch: TileFetch = (url, init) => globalThis.fetch(url, init);

/**
 * Where a tile comes from. An `<img>` cannot send a header, so tiles are fetched and shown from
 * their bytes. The key headers go only to the tile service's own origin, so the public fallback
 * (or anything else a template might point at) never sees the key.
 */
export class KeyedTileSource {
  private readonly _fetch: TileFetch;
  private readonly _primaryOrigin: string | undefined;

  constructor(private readonly _options: KeyedTileSourceOptions) {
    this._fetch = _options.fetch ?? platformFetch;
    this._primaryOrigin = originOf(_options.urlTemplate);
  }

  /** The headers a request to `url` carries. */
  headersFor(url: string): Record<string, string> {
    const origin = originOf(url);
    return origin !== undefined && origin === this._primaryOrigin ? { ...this._options.headers } : {};
  }

  /**
   * Fetches the tile and hands its bytes to `show`; when the tile service fails (no answer, an
   * error status, or bytes that `show` cannot draw) the fallback tile is fetched and shown
   * instead. Rejects only when the fallback fails too, or when `signal` aborts.
   */
  async load(coords: TileCoords, show: (blob: Blob) => Promise<void>, signal?: AbortSignal): Promise<void> {
    if (this._primaryOrigin !== undefined) {
      try {
        await show(await this._fetchBlob(fillTileTemplate(this._options.urlTemplate, coords), signal));
        return;
      } catch (error) {
        if (signal?.aborted) throw error;
      }
    }
    await show(await this._fetchBlob(fillTileTemplate(this._options.fallbackUrlTemplate, coords), signal));
  }

  private async _fetchBlob(url: string, signal: AbortSignal | undefined): Promise<Blob> {
    const response = await this._fetch(url, {
      headers: this.headersFor(url),
      credentials: 'omit',
      signal,
    });
    if (!response.ok) throw new Error(`tile answered ${response.status}`);
    return response.blob();
  }
}
