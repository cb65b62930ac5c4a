import { TILE_IMAGE_CLASS } from './thumbnail-events';
import { fetchThumbnail, type LoadProgress, type ThumbnailFetch } from './thumbnail-fetch';
import { thumbnailFor, type TileModel } from './tile-model';

/** The grid's tiles are half the screen's width less half the 4 px gap, in device pixels. */
const tileWidthPx = () => (screen.width / 2 - 2) * (window.devicePixelRatio || 1);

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
  return img;
}

export interface TileLoadOptions {
  /** The first row: asked for before anything else. */
  eager: boolean;
  onProgress: (progress: LoadProgress) => void;
  /** The thumbnail could not be fetched (an image that cannot be decoded fails on the element instead). */
  onFailed: () => void;
  fetch?: ThumbnailFetch;
}

/**
 * Fetches the tile's thumbnail with its progress and hands the bytes to the
 * element. The grid asks only for tiles near the screen, so nothing is
 * fetched lazily behind its back. Answers the step that cancels the fetch and
 * lets the bytes go.
 */
export function loadTileImage(img: HTMLImageElement, tile: TileModel, options: TileLoadOptions): () => void {
  const controller = new AbortController();
  const fetch: ThumbnailFetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  let objectUrl: string | undefined;
  const url = thumbnailFor(tile, tileWidthPx());
  img.dataset.src = url;
  fetchThumbnail(fetch, {
    url,
    priority: options.eager ? 'high' : 'low',
    signal: controller.signal,
    onProgress: (progress) => !controller.signal.aborted && options.onProgress(progress),
  }).then(
    (blob) => {
      if (controller.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      img.src = objectUrl;
    },
    () => {
      if (!controller.signal.aborted) options.onFailed();
    },
  );
  return () => {
    controller.abort();
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  };
}
