// The scene families and the one function that turns a picture number into
// a finished SVG: family and palette follow from the number, then vignette
// and the "No. n" label go on top.

import { PALETTES } from '../colour.mjs';
import { vignette } from '../draw.mjs';
import { label } from '../label.mjs';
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

export function sceneSvg(n, w, h, { labelText = true, family, palette, seed } = {}) {
  const fam = family ?? n % FAMILIES.length;
  const pal = palette ?? (n * 7 + Math.floor(n / 40) * 3) % PALETTES.length;
  const rng = makeRng(seed ?? hashSeed(SEED, n, fam, pal));
  const sc = new Scene(w, h, rng, PALETTES[pal]);
  FAMILIES[fam][1](sc);
  vignette(sc, 0.4);
  if (labelText) {
    const size = 26 * sc.s;
    label(sc, `No. ${n}`, w - 44 * sc.s, h - 44 * sc.s, size);
  }
  return { svg: sc.svg(), family: FAMILIES[fam][0], palette: PALETTES[pal].name };
}
