// The small images derived from a full picture: the grid's thumbnails and
// the tiny placeholder inlined in the manifest.

import { statSync } from 'node:fs';
import sharp from 'sharp';
import { AVIF, PLACEHOLDER, THUMB_WIDTHS, WEBP, publicFile, thumbPath } from './paths.mjs';
import { writeFileAt } from './raster.mjs';

// Thumbnail formats in the manifest's order, each with its encoder.
const FORMATS = {
  webp: (img) => img.webp(WEBP),
  avif: (img) => img.avif(AVIF),
};

const emptyThumbs = () => Object.fromEntries(Object.keys(FORMATS).map((format) => [format, []]));

/** Every thumbnail file a picture has, relative to the public root. */
export function thumbFiles(stamp) {
  return THUMB_WIDTHS.flatMap((tw) => Object.keys(FORMATS).map((format) => thumbPath(stamp, tw, format)));
}

/** Encode and write a picture's thumbnails; returns the manifest's `thumbs` and their total size. */
export async function writeThumbs(jpeg, stamp) {
  const thumbs = emptyThumbs();
  let thumbBytes = 0;
  for (const tw of THUMB_WIDTHS) {
    const base = sharp(jpeg).resize({ width: tw, kernel: 'lanczos3' });
    for (const [format, encode] of Object.entries(FORMATS)) {
      const rel = thumbPath(stamp, tw, format);
      thumbBytes += await writeFileAt(rel, await encode(base.clone()).toBuffer());
      thumbs[format].push([tw, rel]);
    }
  }
  return { thumbs, thumbBytes };
}

/** The same as writeThumbs returns, for thumbnails already on disk. */
export function existingThumbs(stamp) {
  const thumbs = emptyThumbs();
  let thumbBytes = 0;
  for (const tw of THUMB_WIDTHS) {
    for (const format of Object.keys(FORMATS)) {
      const rel = thumbPath(stamp, tw, format);
      thumbBytes += statSync(publicFile(rel)).size;
      thumbs[format].push([tw, rel]);
    }
  }
  return { thumbs, thumbBytes };
}

/** A tiny WebP data URL: the blurred stand-in shown while the picture loads. */
export async function placeholder(jpeg) {
  const ph = await sharp(jpeg).resize(PLACEHOLDER.width, PLACEHOLDER.height, { fit: 'fill' }).webp(PLACEHOLDER.webp).toBuffer();
  return `data:image/webp;base64,${ph.toString('base64')}`;
}
