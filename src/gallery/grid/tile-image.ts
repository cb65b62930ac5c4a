import { TUNABLES } from '@/core/tunables';
import { TILE_IMAGE_CLASS } from './thumbnail-events';
import { fetchThumbnail, type LoadProgress, type ThumbnailFetch } from './thumbnail-fetch';
import { thumbnailFor, type TileModel } from './tile-model';

/** The tile takes half the grid's width minus half the 4 px gap. */
const TILE_SIZES = 'calc(50vw - 2px)';

/**
 * The thumbnail element of a tile. It is made here rather than rendered by
 * React, which puts a load and an error listener on every <img> it creates,
 * whether or not anyone listens: the grid hears both through its own pair of
 * capturing listeners (`thumbnail-events.ts`). It gets its address from
 * `loadTileImage`.
 */
export function createTileImage(tile: TileModel): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute('decoding', 'async');
  img.className = TILE_IMAGE_CLASS;
  img.alt = '';
  img.width = tile.width;
  img.height = tile.height;
  img.sizes = TILE_SIZES;
  return img;
}

export interface TileLoadOptions {
  /** The first row: asked for before anything else. */
  eager: boolean;
  /** How wide the tile is drawn, in device pixels. */
  widthPx: number;
  /** From the moment a load has taken long enough to show it; never for a quick one. */
  onProgress: (progress: LoadProgress) => void;
  /** The thumbnail could not be fetched (an image that cannot be decoded fails on the element instead). */
  onFailed: () => void;
  fetch?: ThumbnailFetch;
}

/**
 * Fetches the tile's thumbnail with its progress, then gives the element its
 * address: where the cache (or the offline copy) now holds the file, the
 * file's own, so the element names the file it draws, as every other image of
 * the page does; where the host makes the cache ask again, the bytes fetched,
 * so nothing crosses the network twice. Either way the element says the
 * file's width, as a srcset does. The grid asks only for tiles near the
 * screen, so nothing is fetched lazily behind its back. Answers the step that
 * cancels the fetch.
 */
export function loadTileImage(img: HTMLImageElement, tile: TileModel, options: TileLoadOptions): () => void {
  const controller = new AbortController();
  const fetch: ThumbnailFetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  const { url, width } = thumbnailFor(tile, options.widthPx);
  let drawn: string | undefined;
  const release = () => drawn && URL.revokeObjectURL(drawn);
  // A quick load costs the tile no render for its progress at all.
  let latest: LoadProgress = null;
  let telling = false;
  const slow = setTimeout(() => {
    telling = true;
    options.onProgress(latest);
  }, TUNABLES.gridTileProgressDelayMs);
  const done = () => clearTimeout(slow);
  fetchThumbnail(fetch, {
    url,
    priority: options.eager ? 'high' : 'low',
    signal: controller.signal,
    onProgress: (progress) => {
      latest = progress;
      if (telling && !controller.signal.aborted) options.onProgress(progress);
    },
  }).then(
    (bytes) => {
      done();
      if (controller.signal.aborted) return;
      if (bytes) {
        drawn = URL.createObjectURL(bytes);
        // the element keeps what it decoded; the bytes need not stay
        img.addEventListener('load', release, { once: true });
        img.addEventListener('error', release, { once: true });
      }
      img.srcset = `${drawn ?? url} ${width}w`;
    },
    () => {
      done();
      if (!controller.signal.aborted) options.onFailed();
    },
  );
  return () => {
    done();
    controller.abort();
    release();
  };
}
