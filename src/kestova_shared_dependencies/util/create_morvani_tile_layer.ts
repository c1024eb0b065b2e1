import { KeyedTileLayer } from '@platform/map/keyed_tile_layer';
import type { TileFetch } from '@platform/map/keyed_tile_source';

/** The tile service's path under its base address (spherical Mercator PNG tiles). */
export const MORVANI_TILE_PATH = '/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/{z}/{x}/{y}.png';
export const OSM_TILE_PATH = '/{z}/{x}/{y}.png';
export const DEFAULT_OSM_TILE_BASE_URL = 'https://tile.openstreetmap.org';

export interface MorvaniTileSettings {
  /** The tile service's base address; empty leaves only the fallback. */
  readonly baseUrl: string;
  /** Sent in header "x-api-key" to the tile service only. */
  readonly apiKey: string;
  readonly osmBaseUrl: string;
}

interface TileEnv {
  readonly VITE_TILE_BASE_URL?: string;
  readonly VITE_TILE_API_KEY?: string;
  readonly VITE_OSM_TILE_BASE_URL?: string;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The build settings of the map tiles. */
export function morvaniTileSettings(env: TileEnv = import.meta.env): MorvaniTileSettings {
  return {
    baseUrl: withoutTrailingSlash(env.VITE_TILE_BASE_URL?.trim() ?? ''),
    apiKey: env.VITE_TILE_API_KEY?.trim() ?? '',
    osmBaseUrl: withoutTrailingSlash(env.VITE_OSM_TILE_BASE_URL?.trim() || DEFAULT_OSM_TILE_BASE_URL),
  };
}

/**
 * The tile layer of the card delivery map: the outside XYZ tile service with its API key in
 * header "x-api-key", and the public OpenStreetMap server (without the key) for any tile the
 * service cannot give. 256-pixel tiles, zoom from 0, native tiles up to zoom 19, 100 ms fade-in.
 */
export function createMorvaniTileLayer(
  settings: MorvaniTileSettings = morvaniTileSettings(),
  fetch?: TileFetch,
): KeyedTileLayer {
  return new KeyedTileLayer({
    urlTemplate: settings.baseUrl === '' ? '' : settings.baseUrl + MORVANI_TILE_PATH,
    fallbackUrlTemplate: settings.osmBaseUrl + OSM_TILE_PATH,
    headers: settings.apiKey === '' ? {} : { 'x-api-key': settings.apiKey },
    fetch,
    tileSize: 256,
    minZoom: 0,
    maxNativeZoom: 19,
    fadeDurationMs: 100,
    // The public tile server's usage terms ask for this credit on the map.
    attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
  });
}
