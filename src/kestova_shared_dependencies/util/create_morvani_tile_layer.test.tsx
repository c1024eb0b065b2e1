/*
 * Checks how the tile settings are read from an environment object and how a layer built from such
 * settings loads one tile. The layer test calls Leaflet's tile creation by hand with a recording
 * fetch, so a single tile goes through a failed service request, the fallback request, a blob
 * address and its release. The blob functions on `URL` are global, so they are put back after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Coords, DoneCallback } from 'leaflet';
import { createMorvaniTileLayer, morvaniTileSettings } from './create_morvani_tile_layer';

const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

describe('morvaniTileSettings', () => {
  it('reads the build settings, with the public server as the default fallback', () => {
    // The trailing slash is dropped because the tile path starts with one; joining both would give
    // `//shiveh`.
    expect(
      morvaniTileSettings({ VITE_TILE_BASE_URL: 'https://tiles.example.test/', VITE_TILE_API_KEY: 'k' }),
    ).toEqual({
      baseUrl: 'https://tiles.example.test',
      apiKey: 'k',
      osmBaseUrl: 'https://tile.openstreetmap.org',
    });
    expect(morvaniTileSettings({ VITE_OSM_TILE_BASE_URL: 'http://127.0.0.1:9/osm' }).osmBaseUrl).toBe(
      'http://127.0.0.1:9/osm',
    );
  });
});

describe('createMorvaniTileLayer', () => {
  const settings = {
    baseUrl: 'https://tiles.example.test',
    apiKey: 'k-1',
    osmBaseUrl: 'https://osm.example.test',
  };

  it('has the tile size and zoom range of the map', () => {
    const layer = createMorvaniTileLayer(settings);
    expect(layer.options).toMatchObject({ tileSize: 256, minZoom: 0, maxNativeZoom: 19 });
  });

  it('fetches a tile with the key from the tile service, shows it from a blob and frees it on unload', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    // jsdom has no blob addresses; these stand in for the browser's.
    URL.createObjectURL = () => {
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    const requests: { url: string; headers: unknown }[] = [];
    const layer = createMorvaniTileLayer(settings, async (url, init) => {
      requests.push({ url, headers: init.headers });
      // The 503 from the first host is what forces the second request.
      return url.includes('tiles.example.test')
        ? new Response('bad', { status: 503 })
        : new Response('png', { status: 200 });
    });
    const done = vi.fn<DoneCallback>();
    const coords = { x: 1, y: 2, z: 3 } as Coords;
    const tile = (
      layer as unknown as { createTile(c: Coords, d: DoneCallback): HTMLImageElement }
    ).createTile(coords, done);

    await vi.waitFor(() => expect(tile.getAttribute('src')).toBe('blob:0'));
    // jsdom loads no images by itself, so the load event is sent by hand.
    tile.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(undefined, tile));
    // Coordinates x 1, y 2, z 3 fill `{z}/{x}/{y}` as `3/1/2`; the key header must be absent from
    // the fallback request.
    expect(requests).toEqual([
      {
        url: 'https://tiles.example.test/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/3/1/2.png',
        headers: { 'x-api-key': 'k-1' },
      },
      { url: 'https://osm.example.test/3/1/2.png', headers: {} },
    ]);

    layer.fire('tileunload', { tile, coords });
    expect(revoked).toEqual(['blob:0']);
  });
});
