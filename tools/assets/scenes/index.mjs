// The scene families and the one function that turns a picture number into
// a finished SVG: family and palette follow from the number, then vignette
// and the "No. n" label go on top.

import { PALETTES, paletteAt } from '../colour.mjs';
import { vignette } from '../draw.mjs';
import { label } from '../label.mjs';
import { itemAt } from '../list.mjs';
import { SEED, hashSeed, makeRng } from '../random.mjs';
import { Scene } from '../svg.mjs';
import { sceneAurora } from './aurora.mjs';
import { sceneCity } from './city.mjs';
import { sceneDunes } from './dunes.mjs';
import { sceneLake } from './lake.mjs';
import { sceneMilkyWay } from './milky-way.mjs';
import { sceneMountains } from './mountains.mjs';
import { sceneRooftops } from './rooftops.mjs';
import { sceneSea } from './sea.mjs';

// Picture n is family n % FAMILIES.length: reordering or inserting here
// changes every picture.
/** @type {ReadonlyArray<readonly [string, (sc: Scene) => void]>} */
export const FAMILIES = [
  ['city', sceneCity],
  ['mountains', sceneMountains],
  ['sea', sceneSea],
  ['aurora', sceneAurora],
  ['milky way', sceneMilkyWay],
  ['dunes', sceneDunes],
  ['rooftops', sceneRooftops],
  ['lake', sceneLake],
];

/**
 * @typedef {object} SceneOptions
 * @property {boolean} [labelText] draw "No. n" in the corner (the gallery's pictures do)
 * @property {number} [family] an index into FAMILIES, in place of the one picture `n` has
 * @property {number} [palette] an index into PALETTES, in place of the one picture `n` has
 * @property {number} [seed] in place of the one picture `n` has
 */

/**
 * Scene family `i`; the callers pick `i` below FAMILIES.length.
 * @param {number} i
 */
const familyAt = (i) => itemAt(FAMILIES, i, 'scene family');

/**
 * Picture number `n` drawn at w x h.
 * @param {number} n
 * @param {number} w
 * @param {number} h
 * @param {SceneOptions} [options]
 * @returns {{ svg: string, family: string, palette: string }}
 */
export function sceneSvg(n, w, h, { labelText = true, family, palette, seed } = {}) {
  const fam = family ?? n % FAMILIES.length;
  const pal = palette ?? (n * 7 + Math.floor(n / 40) * 3) % PALETTES.length;
  const rng = makeRng(seed ?? hashSeed(SEED, n, fam, pal));
  const sc = new Scene(w, h, rng, paletteAt(pal));
  const [name, draw] = familyAt(fam);
  draw(sc);
  vignette(sc, 0.4);
  if (labelText) {
    const size = 26 * sc.s;
    label(sc, `No. ${n}`, w - 44 * sc.s, h - 44 * sc.s, size);
  }
  return { svg: sc.svg(), family: name, palette: sc.pal.name };
}
