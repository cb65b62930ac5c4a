// The small images derived from a full picture: the grid's thumbnails and
// the tile's tint recorded in the manifest.

import { statSync } from 'node:fs';
import sharp from 'sharp';
import { AVIF, THUMB_WIDTHS, TINT_STOPS, WEBP, publicFile, thumbPath } from './paths.mjs';
import { writeFileAt } from './raster.mjs';

/** @typedef {'webp' | 'avif'} ThumbFormat */
/**
 * The manifest's `thumbs`: for each format, [width, path] of every size.
 * @typedef {Record<ThumbFormat, Array<[number, string]>>} Thumbs
 */

// Thumbnail formats in the manifest's order, each with its encoder.
/** @type {ReadonlyArray<readonly [ThumbFormat, (img: import('sharp').Sharp) => import('sharp').Sharp]>} */
const FORMATS = [
  ['webp', (img) => img.webp(WEBP)],
  ['avif', (img) => img.avif(AVIF)],
];

/** @returns {Thumbs} keys in FORMATS' order */
const emptyThumbs = () => ({ webp: [], avif: [] });

/**
 * Every thumbnail file a picture has, relative to the public root.
 * @param {number} stamp
 */
export function thumbFiles(stamp) {
  return THUMB_WIDTHS.flatMap((tw) => FORMATS.map(([format]) => thumbPath(stamp, tw, format)));
}

/**
 * Encode and write a picture's thumbnails; returns the manifest's `thumbs` and their total size.
 * @param {Buffer} jpeg
 * @param {number} stamp
 */
export async function writeThumbs(jpeg, stamp) {
  const thumbs = emptyThumbs();
  let thumbBytes = 0;
  for (const tw of THUMB_WIDTHS) {
    const base = sharp(jpeg).resize({ width: tw, kernel: 'lanczos3' });
    for (const [format, encode] of FORMATS) {
      const rel = thumbPath(stamp, tw, format);
      thumbBytes += await writeFileAt(rel, await encode(base.clone()).toBuffer());
      thumbs[format].push([tw, rel]);
    }
  }
  return { thumbs, thumbBytes };
}

/**
 * The same as writeThumbs returns, for thumbnails already on disk.
 * @param {number} stamp
 */
export function existingThumbs(stamp) {
  const thumbs = emptyThumbs();
  let thumbBytes = 0;
  for (const tw of THUMB_WIDTHS) {
    for (const [format] of FORMATS) {
      const rel = thumbPath(stamp, tw, format);
      thumbBytes += statSync(publicFile(rel)).size;
      thumbs[format].push([tw, rel]);
    }
  }
  return { thumbs, thumbBytes };
}

/**
 * The tile's square (the picture's middle) as TINT_STOPS colours from top to bottom, `#rrggbb` each.
 * @param {Buffer} jpeg
 */
export async function tint(jpeg) {
  const { width, height } = await sharp(jpeg).metadata();
  const side = Math.min(width, height);
  const square = { left: Math.round((width - side) / 2), top: Math.round((height - side) / 2), width: side, height: side };
  const px = await sharp(jpeg).extract(square).resize(1, TINT_STOPS, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  /** @param {number} i */
  const hex = (i) => `#${[...px.subarray(i * 3, i * 3 + 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return Array.from({ length: TINT_STOPS }, (_, i) => hex(i));
}
