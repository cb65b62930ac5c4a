// Where the generator writes and how it encodes. Every generated file's path
// is spelled here and nowhere else in tools/, so moving an output means
// changing one constant.
//
// Pictures live under assets/, the Vite public root; the manifest's paths
// are relative to it.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isIntegerList } from './list.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PUBLIC_ROOT = path.join(ROOT, 'assets');
const ASSET_PATHS_FILE = path.join(ROOT, 'src/config/content/asset-paths.json');

/**
 * The asset table as the generator needs it, or an error naming the file.
 * @param {unknown} table parsed JSON
 * @returns {{ galleryTile: string, rateCard: string, drawerHeader: string, cardWidths: number[] }}
 */
function checkedAssetPaths(table) {
  if (typeof table === 'object' && table !== null) {
    const { galleryTile, rateCard, drawerHeader, cardWidths } = /** @type {Record<string, unknown>} */ (table);
    if (typeof galleryTile === 'string' && typeof rateCard === 'string' && typeof drawerHeader === 'string' && isIntegerList(cardWidths)) {
      return { galleryTile, rateCard, drawerHeader, cardWidths };
    }
  }
  throw new Error(`${ASSET_PATHS_FILE}: expected galleryTile, rateCard and drawerHeader paths and a list of cardWidths`);
}

// The app's content tables name these files; both sides read them from one place.
const ASSET_PATHS = checkedAssetPaths(JSON.parse(readFileSync(ASSET_PATHS_FILE, 'utf8')));
export const TILE_PATH = ASSET_PATHS.galleryTile;
export const RATE_PATH = ASSET_PATHS.rateCard;
export const DRAWER_PATH = ASSET_PATHS.drawerHeader;
/** Widths of the WebP copies of the dashboard's card images, sized for how large a card is drawn. */
export const CARD_WIDTHS = ASSET_PATHS.cardWidths;
/** A card image's WebP copy at one width, next to the original (the app spells the same rule in config/asset-url.ts). */
/**
 * @param {string} rel
 * @param {number} width
 */
export const cardPath = (rel, width) => rel.replace(/\.[a-z]+$/, `-${width}.webp`);
/** The pictures share the gallery tile's folder, named after the gallery's route. */
const GALLERY_DIR = path.posix.dirname(TILE_PATH);
export const THUMBS_DIR = `${GALLERY_DIR}/thumbs`;
export const STAMPS_FILE = path.join(ROOT, 'src/config/content/picture-stamps.json');
export const MANIFEST_FILE = path.join(ROOT, 'src/gallery/picture-manifest.json');

/**
 * A gallery picture, relative to the public root.
 * @param {number} stamp
 */
export const picturePath = (stamp) => `${GALLERY_DIR}/file_${stamp}.jpg`;
/**
 * One of a picture's thumbnails, relative to the public root.
 * @param {number} stamp
 * @param {number} width
 * @param {string} format the file extension
 */
export const thumbPath = (stamp, width, format) => `${THUMBS_DIR}/file_${stamp}-${width}.${format}`;
/**
 * Absolute path of a file given relative to the public root.
 * @param {string} rel
 */
export const publicFile = (rel) => path.join(PUBLIC_ROOT, rel);

export const W = 1080;
export const H = 1920;
export const THUMB_WIDTHS = [240, 480];
export const THUMB_FORMATS = ['webp', 'avif'];
export const JPEG = { quality: 85, mozjpeg: true, progressive: true, chromaSubsampling: '4:4:4' };
/** The gallery tile and the drawer header: small on screen, so a little lower. */
export const JPEG_SMALL = { ...JPEG, quality: 82 };
export const WEBP = { quality: 70, effort: 5, smartSubsample: true };
export const AVIF = { quality: 55, effort: 2, chromaSubsampling: '4:2:0' };
/** The "Rate us" card: flat colours, so a 32-colour palette is enough. */
export const RATE_PNG = { palette: true, colours: 32, dither: 0.4, compressionLevel: 9, effort: 10 };
/**
 * The stand-in a grid tile shows while its thumbnail loads: the colours of the tile's square (the middle of
 * the picture, as the tile crops it) from top to bottom, drawn as a CSS gradient. A gradient costs the
 * browser nothing to fetch or decode, where an inline image per tile held frames up while the grid scrolled.
 */
export const TINT_STOPS = 4;

/** The web app's icons, relative to the public root (the web manifest and index.html name the same files). */
export const ICONS = {
  any: [192, 512],
  maskable: [192, 512],
  /**
   * @param {number} size
   * @param {'any' | 'maskable'} purpose
   */
  path: (size, purpose) => `icons/icon-${purpose === 'maskable' ? 'maskable-' : ''}${size}.png`,
  appleTouch: 'apple-touch-icon.png',
  appleTouchSize: 180,
  faviconIco: 'favicon.ico',
  favicon: [16, 32, 48],
};
export const ICON_PNG = { compressionLevel: 9, effort: 10 };
