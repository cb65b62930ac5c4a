// SVG to pixels to file: rasterise with sharp (librsvg), add film grain, and
// write the encoded bytes under the public root.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { publicFile } from './paths.mjs';
import { mulberry32 } from './random.mjs';

/**
 * Rasterise SVG, add seeded film grain (kills banding in dark gradients).
 * @param {string} svg
 * @param {number} seed
 * @returns {Promise<import('sharp').Sharp>} the RGB pixels, to encode
 */
export async function rasterise(svg, seed, grain = 4) {
  const { data, info } = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const rand = mulberry32(seed);
  let g = 0;
  const grained = data.map((v, i) => {
    // Luma grain (same offset on all three channels of a pixel) in [-grain, grain], triangular.
    if (i % 3 === 0) g = (rand() + rand() - 1) * grain;
    const x = v + g;
    return x < 0 ? 0 : x > 255 ? 255 : x;
  });
  return sharp(grained, { raw: { width: info.width, height: info.height, channels: 3 } });
}

/**
 * Write `buf` at `rel` under the public root; returns its size in bytes.
 * @param {string} rel
 * @param {Uint8Array} buf
 */
export async function writeFileAt(rel, buf) {
  const abs = publicFile(rel);
  await mkdir(path.dirname(abs), { recursive: true });
  await writeFile(abs, buf);
  return buf.length;
}
