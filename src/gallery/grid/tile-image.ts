import { TILE_IMAGE_CLASS } from './thumbnail-events';
import type { TileModel } from './tile-model';

/** The tile takes half the grid's width minus half the 4 px gap: the browser picks the thumbnail from this. */
const TILE_SIZES = 'calc(50vw - 2px)';

/**
 * The thumbnail element of a tile. It is made here rather than rendered by
 * React, which puts a load and an error listener on every <img> it creates,
 * whether or not anyone listens: the grid hears both through its own pair of
 * capturing listeners (`thumbnail-events.ts`).
 *
 * Every web view the app runs in decodes WebP, which a <picture> would pick
 * first anyway: a bare <img> saves two elements per tile.
 */
export function createTileImage(tile: TileModel, eager: boolean): HTMLImageElement {
  const img = document.createElement('img');
  // Loading and priority first: setting the address starts the fetch.
  img.setAttribute('loading', eager ? 'eager' : 'lazy');
  img.setAttribute('fetchpriority', eager ? 'high' : 'auto');
  img.setAttribute('decoding', 'async');
  img.className = TILE_IMAGE_CLASS;
  img.alt = '';
  img.width = tile.width;
  img.height = tile.height;
  img.sizes = TILE_SIZES;
  const srcSet = tile.webpSrcSet ?? tile.avifSrcSet;
  if (srcSet) img.srcset = srcSet;
  img.src = tile.fallback;
  return img;
}
