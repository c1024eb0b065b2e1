/*
 * Draws map tiles that a plain image address could not load, because their requests need headers.
 * For each tile Leaflet asks for, an image element is returned at once while the source fetches
 * the bytes; the blob is shown through an object URL, and `done` then tells Leaflet the tile is
 * ready or failed. A record per element ties together the abort controller and the URL, so
 * unloading a tile can cancel its fetch and free its memory. The fade-in replaces Leaflet's own
 * step and works on the grid layer's internal fields.
 */
import {
  DomUtil,
  GridLayer,
  Util,
  type Coords,
  type DoneCallback,
  type GridLayerOptions,
  type TileEvent,
} from 'leaflet';
import { createObjectUrl, revokeObjectUrl } from '../blob/object_url';
import { KeyedTileSource, type KeyedTileSourceOptions } from './keyed_tile_source';

export interface KeyedTileLayerOptions extends GridLayerOptions, KeyedTileSourceOptions {
  /** How long a loaded tile takes to fade in. */
  readonly fadeDurationMs?: number;
}

interface TileLoad {
  readonly controller: AbortController;
  objectUrl?: string;
}

/** The parts of Leaflet 1.9's grid layer that the fade-in below reads. */
interface GridLayerInternals {
  _map?: unknown;
  _container: HTMLElement;
  _tiles: Record<string, { el: HTMLElement; current: boolean; loaded?: number; active?: boolean }>;
  _noPrune?: boolean;
  _fadeFrame?: number;
  _onOpaqueTile(tile: unknown): void;
  _pruneTiles(): void;
}

/**
 * Settles once the browser has decoded or refused the image, so bytes that are no image count as a
 * failed load. The handlers are set before `src`, so neither event can be missed.
 */
function imageLoaded(image: HTMLImageElement, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('tile image could not be drawn'));
    image.src = url;
  });
}

/**
 * An XYZ raster layer whose tiles are fetched with request headers (see `KeyedTileSource`) and
 * shown from blob addresses, which are freed when Leaflet unloads the tile.
 */
export class KeyedTileLayer extends GridLayer {
  private readonly _source: KeyedTileSource;
  /**
   * Keyed weakly by the tile element, so a record does not keep a discarded element alive.
   */
  private readonly _loads = new WeakMap<HTMLElement, TileLoad>();
  private readonly _fadeDurationMs: number;

  constructor(options: KeyedTileLayerOptions) {
    // The source's options and the fade time are split off here; only the rest goes to Leaflet as
    // grid options.
    const { urlTemplate, fallbackUrlTemplate, headers, fetch, fadeDurationMs, ...gridOptions } = options;
    super(gridOptions);
    this._source = new KeyedTileSource({ urlTemplate, fallbackUrlTemplate, headers, fetch });
    this._fadeDurationMs = fadeDurationMs ?? 200;
    this.on('tileunload', (event) => this._release((event as TileEvent).tile));
  }

  protected override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const image = document.createElement('img');
    image.alt = '';
    image.setAttribute('role', 'presentation');
    const load: TileLoad = { controller: new AbortController() };
    this._loads.set(image, load);
    const show = (blob: Blob) => {
      // `show` can run twice for one tile, when the first server's bytes cannot be drawn and the
      // fallback's follow. The first URL is freed before it is overwritten, or nothing could
      // revoke it later.
      this._revoke(load);
      load.objectUrl = createObjectUrl(blob);
      return imageLoaded(image, load.objectUrl);
    };
    this._source.load(coords, show, load.controller.signal).then(
      () => done(undefined, image),
      (error: unknown) => {
        // An aborted load belongs to a tile that was already unloaded, so its rejection is not
        // reported to Leaflet as a tile error.
        if (!load.controller.signal.aborted)
          done(error instanceof Error ? error : new Error(String(error)), image);
      },
    );
    return image;
  }

  /**
   * Leaflet 1.9 fades every tile in over a fixed 200 ms; this is its own step with the duration
   * as an option.
   */
  _updateOpacity(): void {
    const self = this as unknown as GridLayerInternals;
    // A frame may still fire after the layer has left its map; there is nothing to fade then.
    if (!self._map) return;
    DomUtil.setOpacity(self._container, (this.options as GridLayerOptions).opacity ?? 1);
    const now = Date.now();
    let nextFrame = false;
    let willPrune = false;
    for (const key in self._tiles) {
      const tile = self._tiles[key];
      // Skips tiles outside the current view and those whose image has not arrived, which have no
      // start time to fade from.
      if (!tile.current || !tile.loaded) continue;
      // Share of the fade that has passed, capped at 1: a tile loaded 50 ms ago with a duration of
      // 200 gives 0.25.
      const fade = Math.min(1, (now - tile.loaded) / this._fadeDurationMs);
      DomUtil.setOpacity(tile.el, fade);
      if (fade < 1) {
        nextFrame = true;
      } else {
        // The first pass that finds a tile opaque only marks it active; a later pass asks for
        // pruning. Old tiles thus stay underneath until the new one covers them.
        if (tile.active) willPrune = true;
        else self._onOpaqueTile(tile);
        tile.active = true;
      }
    }
    if (willPrune && !self._noPrune) self._pruneTiles();
    if (nextFrame) {
      // Cancels a frame already waiting, so repeated calls do not run several fade loops side by
      // side.
      if (self._fadeFrame !== undefined) Util.cancelAnimFrame(self._fadeFrame);
      self._fadeFrame = Util.requestAnimFrame(this._updateOpacity, this);
    }
  }

  private _release(tile: HTMLElement): void {
    const load = this._loads.get(tile);
    if (load === undefined) return;
    // Dropping the record first makes a second release of the same tile do nothing.
    this._loads.delete(tile);
    load.controller.abort();
    this._revoke(load);
  }

  private _revoke(load: TileLoad): void {
    if (load.objectUrl === undefined) return;
    revokeObjectUrl(load.objectUrl);
    // Cleared so that a later call does not revoke the same URL again.
    load.objectUrl = undefined;
  }
}
