#!/usr/bin/env node
// Launcher icons and launch screens of the phone apps, drawn from the gallery's own night artwork: a crescent
// moon over a mountain ridge, under stars. Android gets an adaptive icon (a background layer and a foreground
// layer inside the 66/108 safe zone) plus the legacy square and round icons; iOS gets its one 1024 icon.
// Only files under android/ and ios/ are written; the web build's images are left alone.
//
// Usage: npm run assets:native

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { paletteAt } from './colour.mjs';
import { horizonGlow, moon, ridgeYs, stars } from './draw.mjs';
import { SEED, hashSeed, makeRng } from './random.mjs';
import { Scene } from './svg.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RES = 'android/app/src/main/res';
const XCASSETS = 'ios/App/App/Assets.xcassets';

/**
 * Android's density buckets: launcher icon edge (48 dp) and adaptive layer edge (108 dp), in pixels.
 * @type {ReadonlyArray<readonly [string, number, number]>}
 */
export const DENSITIES = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];

/**
 * The template's launch-screen sizes, which the splash theme picks by orientation and density: folder, width, height.
 * @type {ReadonlyArray<readonly [string, number, number]>}
 */
export const SPLASHES = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];

export const BACKGROUND = '#0d0b26';
const PALETTE = paletteAt(0);

/**
 * The night sky: a vertical gradient, a low glow and stars. Drawn on a 1000-unit square, scaled by the caller.
 * @param {Scene} sc
 * @param {number} size
 */
function skyLayer(sc, size) {
  const fill = sc.linear([
    [0, '#05060f'],
    [0.55, BACKGROUND],
    [1, '#2a1a5e'],
  ]);
  sc.add(`<rect width="${size}" height="${size}" fill="${fill}"/>`);
  horizonGlow(sc, size / 2, size * 0.95, size * 0.7, size * 0.3, PALETTE.glow, 0.3);
  stars(sc, 70, 0, size * 0.7, { bias: 1.2, bright: 0.05, maxR: size / 400 });
}

/**
 * The emblem: a crescent moon above a ridge, inside the central `safe` fraction of the square.
 * @param {Scene} sc
 * @param {number} size
 * @param {number} safe
 */
function emblemLayer(sc, size, safe) {
  const inset = (size * (1 - safe)) / 2;
  const span = size * safe;
  moon(sc, inset + span * 0.58, inset + span * 0.36, span * 0.2, { crescent: 0.55, tint: PALETTE.warm, halo: 0.35 });
  const ys = ridgeYs(sc.r, inset + span * 0.74, span * 0.12, 0.5, 32);
  const ridge = sc.linear([
    [0, '#1b1f45'],
    [1, '#070815'],
  ]);
  const x0 = inset;
  const pts = ys.map((y, i) => `${(x0 + (span * i) / (ys.length - 1)).toFixed(1)} ${y.toFixed(1)}`);
  const bottom = inset + span;
  const shape = `M${x0.toFixed(1)} ${bottom.toFixed(1)}L${pts.join('L')}L${(x0 + span).toFixed(1)} ${bottom.toFixed(1)}Z`;
  // The ridge ends in a soft arc so the emblem reads as one badge on a transparent layer.
  const clip = sc.id('c');
  sc.defs.push(`<clipPath id="${clip}"><circle cx="${size / 2}" cy="${size / 2}" r="${span / 2}"/></clipPath>`);
  sc.add(`<path d="${shape}" fill="${ridge}" clip-path="url(#${clip})"/>`);
}

/**
 * @param {number} size
 * @param {number} seedPart
 */
function scene(size, seedPart) {
  return new Scene(size, size, makeRng(hashSeed(SEED, 0x1c0, seedPart)), PALETTE);
}

/**
 * SVG of one icon layer: 'full' (sky and emblem), 'background' or 'foreground' (emblem on transparency).
 * @param {'full' | 'background' | 'foreground'} layer
 */
export function iconSvg(layer, size = 1000) {
  const sc = scene(size, 1);
  if (layer !== 'foreground') skyLayer(sc, size);
  // The foreground layer keeps to the adaptive safe zone (66 of 108) so no launcher mask cuts the moon.
  if (layer !== 'background') emblemLayer(sc, size, layer === 'foreground' ? 66 / 108 : 0.86);
  return sc.svg();
}

/**
 * A square PNG of `svg`, `edge` pixels wide; `round` cuts it to a circle, `opaque` fills its transparency.
 * @param {string} svg
 * @param {number} edge
 * @param {{ round?: boolean, opaque?: boolean }} [options]
 */
async function png(svg, edge, { round = false, opaque = false } = {}) {
  let img = sharp(Buffer.from(svg)).resize(edge, edge);
  if (round) {
    const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${edge}" height="${edge}"><circle cx="${edge / 2}" cy="${edge / 2}" r="${edge / 2}" fill="#fff"/></svg>`);
    img = sharp(await img.png().toBuffer()).ensureAlpha().composite([{ input: mask, blend: 'dest-in' }]);
  }
  if (opaque) img = img.flatten({ background: BACKGROUND }).removeAlpha();
  return img.png({ compressionLevel: 9 }).toBuffer();
}

/**
 * A launch screen: the sky filling the frame and the emblem centred at a third of the short side.
 * @param {number} width
 * @param {number} height
 */
async function splash(width, height) {
  const sky = await sharp(Buffer.from(iconSvg('background', 1000))).resize(width, height, { fit: 'cover' }).png().toBuffer();
  const edge = Math.round(Math.min(width, height) / 3);
  const emblem = await png(iconSvg('foreground', 1000), edge);
  return sharp(sky)
    .composite([{ input: emblem, left: Math.round((width - edge) / 2), top: Math.round((height - edge) / 2) }])
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * Every file this module writes, relative to the repository, with its bytes.
 * @returns {Promise<Array<[string, Buffer]>>}
 */
export async function nativeImages() {
  /** @type {Array<[string, Buffer]>} */
  const out = [];
  const full = iconSvg('full');
  const fg = iconSvg('foreground');
  const bg = iconSvg('background');
  for (const [density, edge, layer] of DENSITIES) {
    const dir = `${RES}/mipmap-${density}`;
    out.push([`${dir}/ic_launcher.png`, await png(full, edge, { opaque: true })]);
    out.push([`${dir}/ic_launcher_round.png`, await png(full, edge, { round: true })]);
    out.push([`${dir}/ic_launcher_foreground.png`, await png(fg, layer)]);
    out.push([`${dir}/ic_launcher_background.png`, await png(bg, layer, { opaque: true })]);
  }
  for (const [dir, w, h] of SPLASHES) out.push([`${RES}/${dir}/splash.png`, await splash(w, h)]);
  // iOS wants its icon without transparency.
  out.push([`${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, await png(full, 1024, { opaque: true })]);
  const launch = await splash(2732, 2732);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    out.push([`${XCASSETS}/Splash.imageset/${name}`, launch]);
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  sharp.cache(false);
  const images = await nativeImages();
  for (const [rel, buf] of images) {
    const abs = path.join(ROOT, rel);
    await mkdir(path.dirname(abs), { recursive: true });
    await writeFile(abs, buf);
  }
  console.log(`Wrote ${images.length} native icon and launch-screen files.`);
}
