// One gallery picture: the full-size JPEG, its thumbnails and its manifest row.

import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { H, JPEG, W, picturePath, publicFile } from './paths.mjs';
import { SEED, hashSeed } from './random.mjs';
import { rasterise, writeFileAt } from './raster.mjs';
import { sceneSvg } from './scenes/index.mjs';
import { existingThumbs, tint, writeThumbs } from './thumbs.mjs';

/**
 * A picture's manifest row, with the size of its thumbnails for the run's summary.
 * @typedef {object} PictureEntry
 * @property {number} stamp
 * @property {number} width
 * @property {number} height
 * @property {string[]} tint
 * @property {import('./thumbs.mjs').Thumbs} thumbs
 * @property {number} bytes
 * @property {number} thumbBytes not written to the manifest
 */

/**
 * Draw picture number `n` and write it and its thumbnails as file `stamp`.
 * @param {number} stamp
 * @param {number} n
 * @returns {Promise<PictureEntry>}
 */
export async function makePicture(stamp, n) {
  const { svg } = sceneSvg(n, W, H);
  const img = await rasterise(svg, hashSeed(SEED, n, 0x9a1));
  const jpeg = await img.jpeg(JPEG).toBuffer();
  await writeFileAt(picturePath(stamp), jpeg);
  const { thumbs, thumbBytes } = await writeThumbs(jpeg, stamp);
  const colours = await tint(jpeg);
  const meta = await sharp(jpeg).metadata();
  return {
    stamp,
    width: meta.width,
    height: meta.height,
    tint: colours,
    thumbs,
    bytes: jpeg.length,
    thumbBytes,
  };
}

/**
 * The manifest row of a picture left as it is on disk.
 * @param {number} stamp
 * @returns {Promise<PictureEntry>}
 */
export async function readExisting(stamp) {
  const jpeg = await readFile(publicFile(picturePath(stamp)));
  const meta = await sharp(jpeg).metadata();
  const colours = await tint(jpeg);
  const { thumbs, thumbBytes } = existingThumbs(stamp);
  return { stamp, width: meta.width, height: meta.height, tint: colours, thumbs, bytes: jpeg.length, thumbBytes };
}
