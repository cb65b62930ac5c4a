// The three images outside the gallery: the dashboard's gallery tile, the
// "Rate us" card and the side drawer's header.

import sharp from 'sharp';
import { paletteAt } from './colour.mjs';
import { horizonGlow, moon, stars } from './draw.mjs';
import { CARD_WIDTHS, DRAWER_PATH, JPEG_SMALL, RATE_PATH, RATE_PNG, TILE_PATH, WEBP, cardPath, publicFile } from './paths.mjs';
import { SEED, hashSeed, makeRng } from './random.mjs';
import { rasterise, writeFileAt } from './raster.mjs';
import { sceneSvg } from './scenes/index.mjs';
import { Scene, f1 } from './svg.mjs';

// The tile's four cells: picture number, scene family, palette, and how far down the 540-pixel square is cut.
/** @type {ReadonlyArray<readonly [number, number, number, number]>} */
const TILE_CELLS = [
  [201, 6, 1, 400],
  [202, 3, 8, 90],
  [203, 2, 2, 250],
  [204, 4, 5, 260],
];

export async function makeTile() {
  // 2x2 collage of four different scene families, 800x800.
  const size = 800;
  const gap = 10;
  const cell = (size - gap * 3) / 2;
  const comps = [];
  for (const [i, [n, family, palette, cropY]] of TILE_CELLS.entries()) {
    const { svg } = sceneSvg(n, 540, 960, { labelText: false, family, palette, seed: hashSeed(SEED, n, 77) });
    const img = await rasterise(svg, hashSeed(SEED, n, 78), 2.5);
    const buf = await img.png().toBuffer();
    const tile = await sharp(buf).extract({ left: 0, top: cropY, width: 540, height: 540 }).resize(cell, cell).toBuffer();
    const rx = 18;
    const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${cell}"><rect width="${cell}" height="${cell}" rx="${rx}" fill="#fff"/></svg>`);
    const rounded = await sharp(tile).ensureAlpha().composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
    comps.push({ input: rounded, left: gap + (i % 2) * (cell + gap), top: gap + Math.floor(i / 2) * (cell + gap) });
  }
  const bg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0d0b26"/><stop offset="1" stop-color="#05060f"/></linearGradient></defs><rect width="${size}" height="${size}" fill="url(#a)"/></svg>`,
  );
  const out = await sharp(bg).composite(comps).flatten().jpeg(JPEG_SMALL).toBuffer();
  return writeFileAt(TILE_PATH, out);
}

/**
 * A five-pointed star's outline.
 * @param {number} cx
 * @param {number} cy
 * @param {number} R the points' radius
 * @param {number} rIn the notches' radius
 */
function starPath(cx, cy, R, rIn, rot = -Math.PI / 2) {
  let d = '';
  for (let i = 0; i < 10; i += 1) {
    const a = rot + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? R : rIn;
    d += `${i === 0 ? 'M' : 'L'}${f1(cx + Math.cos(a) * rr)} ${f1(cy + Math.sin(a) * rr)}`;
  }
  return `${d}Z`;
}

export async function makeRateCard() {
  const size = 800;
  const rng = makeRng(hashSeed(SEED, 0x5a7e));
  const sc = new Scene(size, size, rng, paletteAt(4));
  sc.s = 0.9;
  const bg = sc.linear([
    [0, '#120c3a'],
    [0.55, '#2a1a5e'],
    [1, '#6a3a78'],
  ]);
  sc.add(`<rect width="${size}" height="${size}" fill="${bg}"/>`);
  horizonGlow(sc, 400, 820, 700, 300, '#ff9a7a', 0.35);
  stars(sc, 90, 0, size, { bias: 1, bright: 0, maxR: 2.2 });
  const gold = sc.linear([
    [0, '#fff2b0'],
    [0.55, '#ffd055'],
    [1, '#f0a020'],
  ]);
  const glow = sc.radial([
    [0, '#ffd870', 0.55],
    [0.4, '#ffd870', 0.18],
    [1, '#ffd870', 0],
  ]);
  // Five stars on a gentle arc, the middle one largest: x, lift above the line and radius of each.
  /** @type {Array<[number, number, number]>} */
  const rated = [
    [130, 0, 66],
    [265, 38, 78],
    [400, 56, 92],
    [535, 38, 78],
    [670, 0, 66],
  ];
  const parts = [];
  for (const [x, lift, R] of rated) {
    const cy = 430 - lift;
    parts.push(`<circle cx="${x}" cy="${cy}" r="${R * 2.1}" fill="${glow}"/>`);
    parts.push(`<path d="${starPath(x, cy, R, R * 0.45)}" fill="${gold}" stroke="#fff6d0" stroke-width="3" stroke-linejoin="round"/>`);
  }
  sc.add(parts.join(''));
  // Crescent moon, top left, and hill silhouette.
  moon(sc, 150, 140, 48, { crescent: 0.45, halo: 0.3 });
  sc.add(`<path d="M0 800V690Q200 620 400 660T800 640V800Z" fill="#0a0720"/>`);
  const png = await sharp(Buffer.from(sc.svg())).removeAlpha().png(RATE_PNG).toBuffer();
  return writeFileAt(RATE_PATH, png);
}

export async function makeDrawerHeader() {
  const w = 1200;
  const h = 675;
  const { svg } = sceneSvg(300, w, h, { labelText: false, family: 1, palette: 2, seed: hashSeed(SEED, 0xd4a) });
  // Darken the bottom-left so white title text reads on top.
  const shade = `<defs><linearGradient id="zz" x1="0" y1="1" x2="0.75" y2="0.15"><stop offset="0" stop-color="#000" stop-opacity="0.7"/><stop offset="0.55" stop-color="#000" stop-opacity="0.25"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#zz)"/></svg>`;
  const img = await rasterise(svg.replace(/<\/svg>$/, shade), hashSeed(SEED, 0xd4b), 2.5);
  const out = await img.jpeg(JPEG_SMALL).toBuffer();
  return writeFileAt(DRAWER_PATH, out);
}

/**
 * The dashboard draws its card images about 190 CSS pixels wide: WebP copies at
 * the card's device pixels instead of the 800-pixel originals on the first screen.
 */
export async function makeCardCopies() {
  let bytes = 0;
  for (const rel of [TILE_PATH, RATE_PATH]) {
    for (const width of CARD_WIDTHS) {
      const out = await sharp(publicFile(rel)).resize(width).webp(WEBP).toBuffer();
      bytes += await writeFileAt(cardPath(rel, width), out);
    }
  }
  return bytes;
}
