#!/usr/bin/env node
// Deterministic procedural image generator for Nightfall Loft.
//
// We ship no photographs of our own: every picture in the gallery is a night
// scene drawn here as SVG, rasterised with sharp (librsvg), given a little
// seeded film grain against gradient banding and encoded with mozjpeg. All
// randomness comes from a seeded mulberry32 PRNG, so the same sharp version
// writes the same bytes on every run. Nothing depends on system fonts: the
// picture number is drawn with a tiny built-in stroke font.
//
// Usage: npm run assets            (regenerates everything)
//        npm run assets -- --only=1,2,42   (regenerate only those picture
//        numbers; the manifest is still rewritten from the files on disk;
//        0 in the list also redraws the tile, rate card and drawer header)
//
// Outputs, all named in paths.mjs: one 1080x1920 JPEG per picture stamp with
// 240 and 480 wide WebP and AVIF thumbnails, the dashboard's gallery tile,
// the "Rate us" card and the drawer header (under assets/, the Vite public
// root), and the gallery manifest.
//
// Layout: scenes/ draws one SVG per kind of scene from the shared helpers
// (draw.mjs, colour.mjs, svg.mjs, label.mjs, random.mjs); raster.mjs turns
// it into pixels, picture.mjs and thumbs.mjs into the gallery's files,
// extras.mjs makes the three other images, icons.mjs the web app's icons and
// manifest.mjs the manifest.

import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import os from 'node:os';
import sharp from 'sharp';
import { makeCardCopies, makeDrawerHeader, makeRateCard, makeTile } from './extras.mjs';
import { writeIcons } from './icons.mjs';
import { isIntegerList, itemAt } from './list.mjs';
import { writeManifest } from './manifest.mjs';
import { STAMPS_FILE, THUMB_WIDTHS, picturePath, publicFile } from './paths.mjs';
import { makePicture, readExisting } from './picture.mjs';
import { thumbFiles } from './thumbs.mjs';

sharp.cache(false);

/**
 * Map `fn` over `items`, at most `limit` at a time; results keep the items' order.
 * @template T, R
 * @param {readonly T[]} items
 * @param {number} limit
 * @param {(item: T, i: number) => Promise<R>} fn
 * @returns {Promise<R[]>}
 */
async function pool(items, limit, fn) {
  /** @type {R[]} */
  const results = new Array(items.length);
  let next = 0;
  async function worker() {
    while (next < items.length) {
      const i = next;
      next += 1;
      results[i] = await fn(itemAt(items, i, 'item'), i);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function main() {
  const t0 = Date.now();
  const onlyArg = process.argv.find((a) => a.startsWith('--only='));
  const only = onlyArg ? new Set(onlyArg.slice(7).split(',').map(Number)) : null;
  /** @type {unknown} */
  const stamps = JSON.parse(await readFile(STAMPS_FILE, 'utf8'));
  if (!isIntegerList(stamps) || stamps.length !== 154) {
    throw new Error(`${STAMPS_FILE}: expected an array of 154 integers`);
  }
  const rows = stamps.map((stamp, i) => ({ stamp, n: stamps.length - i }));
  const limit = Math.max(2, Math.min(8, os.availableParallelism?.() ?? os.cpus().length));
  let done = 0;
  const entries = await pool(rows, limit, async ({ stamp, n }) => {
    const outputs = [picturePath(stamp), ...thumbFiles(stamp)];
    const regen = !only || only.has(n) || !outputs.every((rel) => existsSync(publicFile(rel)));
    const e = regen ? await makePicture(stamp, n) : await readExisting(stamp);
    done += 1;
    if (regen && process.stdout.isTTY) process.stdout.write(`\r  pictures ${done}/${rows.length}`);
    return e;
  });
  if (process.stdout.isTTY) process.stdout.write('\n');
  // A run limited to some pictures leaves the other images alone unless the list names 0.
  const skipOthers = only !== null && only.size > 0 && !only.has(0);
  const [tile, rate, drawer, cards] = skipOthers ? [0, 0, 0, 0] : [await makeTile(), await makeRateCard(), await makeDrawerHeader(), await makeCardCopies()];

  const icons = skipOthers ? 0 : await writeIcons();
  const json = await writeManifest(entries);

  const full = entries.reduce((a, e) => a + e.bytes, 0);
  const thumbs = entries.reduce((a, e) => a + e.thumbBytes, 0);
  /** @param {number} b */
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
  console.log(`generate-assets: ${entries.length} pictures (${kb(full)}, avg ${kb(full / entries.length)}), ` + `${entries.length * THUMB_WIDTHS.length * 2} thumbnails (${kb(thumbs)}), tile ${kb(tile)}, rate card ${kb(rate)}, drawer header ${kb(drawer)}, card copies ${kb(cards)}, icons ${kb(icons)}; ` + `manifest ${kb(json.length)}; total ${kb(full + thumbs + tile + rate + drawer + cards)} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
