// SVG to pixels to file: rasterise with sharp (librsvg), add film grain, and
// write the encoded bytes under the public root.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { publicFile } from './paths.mjs';
import { mulberry32 } from './random.mjs';

/** Rasterise SVG, add seeded film grain (kills banding in dark gradients). */
export async function rasterise(svg, seed, grain = 4) {
  const { data, info } = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const rand = mulberry32(seed);
  for (let i = 0; i < data.length; i += 3) {
    // Luma grain (same offset on all channels) in [-grain, grain], triangular.
    const g = (rand() + rand() - 1) * grain;
    for (let c = 0; c < 3; c += 1) {
      const v = data[i + c] + g;
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } });
}

/** Write `buf` at `rel` under the public root; returns its size in bytes. */
export async function writeFileAt(rel, buf) {
  const abs = publicFile(rel);
  await mkdir(path.dirname(abs), { recursive: true });
  await writeFile(abs, buf);
  return buf.length;
}
