// Gabled rooftops with chimneys and lit windows; string lights and a cat now and then.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, moon, clouds } from '../draw.mjs';
import { itemAt } from '../list.mjs';
import { f1 } from '../svg.mjs';

/** @typedef {import('../svg.mjs').Scene} Scene */
/** @typedef {[number, number]} Point */

/**
 * The street's shades, all from the palette.
 * @typedef {object} Shades
 * @property {string} house walls
 * @property {string} roof roofs, chimneys, shutters and the lights' wire
 * @property {string} edge the moonlit roof edges
 * @property {string} dark unlit windows
 */

/**
 * The houses' parts, gathered so each kind is drawn as one element.
 * @typedef {object} Street
 * @property {string[]} body
 * @property {string[]} roofs
 * @property {string[]} edges
 * @property {string[]} wins
 * @property {Point[]} peaks the middle of each roof's top, where lights hang and the cat sits
 */

/** @param {Scene} sc */
export function sceneRooftops(sc) {
  const { pal } = sc;
  const roofBase = sc.h * sc.r.range(0.7, 0.76);
  /** @type {Shades} */
  const shades = {
    house: mix(pal.land, pal.sky[1], 0.35),
    roof: mix(pal.land, pal.sky[1], 0.15),
    edge: mix(pal.sky[3], '#ffffff', 0.25),
    dark: mix(pal.land, pal.sky[2], 0.25),
  };
  nightSky(sc, roofBase);
  skyline(sc, roofBase);
  const peaks = street(sc, roofBase, shades);
  stringLights(sc, peaks, shades.roof);
  roofCat(sc, peaks);
}

/**
 * @param {Scene} sc
 * @param {number} roofBase
 */
function nightSky(sc, roofBase) {
  const { r, pal, w, h, s } = sc;
  sky(sc, roofBase);
  stars(sc, r.int(300, 550), 0, roofBase * 0.8, { bias: 1.4, bright: 0.02 });
  moon(sc, r.range(0.2, 0.8) * w, r.range(0.14, 0.34) * h, r.range(70, 120) * s, { crescent: r.chance(0.3) ? 0.4 : 0, halo: 0.38 });
  if (r.chance(0.5)) clouds(sc, h * 0.1, h * 0.5, r.int(3, 6), mix(pal.sky[3], '#ffffff', 0.25), 0.22);
  horizonGlow(sc, w * 0.5, roofBase, w, h * 0.18, pal.glow, 0.35);
}

/**
 * The distant skyline and the ground under the houses.
 * @param {Scene} sc
 * @param {number} roofBase
 */
function skyline(sc, roofBase) {
  const { r, pal, w, h, s } = sc;
  let far = '';
  for (let x = 0; x < w; ) {
    const bw = r.range(30, 90) * s;
    const bh = r.range(40, 200) * s;
    far += `M${f1(x)} ${f1(roofBase)}V${f1(roofBase - bh)}H${f1(x + bw)}V${f1(roofBase)}Z`;
    x += bw;
  }
  sc.add(`<path d="${far}" fill="${mix(pal.land, pal.sky[2], 0.5)}"/>`);
  sc.add(`<rect y="${f1(roofBase - 1)}" width="${w}" height="${f1(h - roofBase + 1)}" fill="${mix(pal.land, pal.sky[1], 0.15)}"/>`);
}

/**
 * A row of houses across the width; returns their roof peaks.
 * @param {Scene} sc
 * @param {number} roofBase
 * @param {Shades} shades
 */
function street(sc, roofBase, shades) {
  const { r, w, s } = sc;
  /** @type {Street} */
  const parts = { body: [], roofs: [], edges: [], wins: [], peaks: [] };
  let x = -r.range(20, 80) * s;
  while (x < w) {
    const hw = house(sc, x, roofBase, shades, parts);
    x += hw + r.range(10, 40) * s;
  }
  sc.add(`<path d="${parts.body.join('')}" fill="${shades.house}"/>`);
  sc.add(`<path d="${parts.roofs.join('')}" fill="${shades.roof}"/>`);
  sc.add(`<path d="${parts.edges.join('')}" stroke="${shades.edge}" stroke-width="${f1(2.5 * s)}" fill="none" opacity="0.45"/>`);
  sc.add(`<g>${parts.wins.join('')}</g>`);
  return parts.peaks;
}

/**
 * One house whose left wall stands at `x`: walls, a gabled or flat roof, maybe a chimney and an aerial, and
 * windows. Returns its width.
 * @param {Scene} sc
 * @param {number} x
 * @param {number} roofBase
 * @param {Shades} shades
 * @param {Street} parts
 */
function house(sc, x, roofBase, shades, parts) {
  const { r, h, s } = sc;
  const { body, roofs, edges, peaks } = parts;
  const hw = r.range(170, 300) * s;
  const top = roofBase + r.range(-60, 80) * s;
  const gable = r.chance(0.7);
  const rh = gable ? hw * r.range(0.35, 0.6) : r.range(10, 20) * s;
  body.push(`M${f1(x)} ${f1(h)}V${f1(top)}H${f1(x + hw)}V${f1(h)}Z`);
  if (gable) {
    roofs.push(`M${f1(x - 12 * s)} ${f1(top + 4 * s)}L${f1(x + hw / 2)} ${f1(top - rh)}L${f1(x + hw + 12 * s)} ${f1(top + 4 * s)}Z`);
    edges.push(`M${f1(x - 12 * s)} ${f1(top + 4 * s)}L${f1(x + hw / 2)} ${f1(top - rh)}L${f1(x + hw + 12 * s)} ${f1(top + 4 * s)}`);
  } else {
    roofs.push(`M${f1(x - 6 * s)} ${f1(top - rh)}H${f1(x + hw + 6 * s)}V${f1(top)}H${f1(x - 6 * s)}Z`);
    edges.push(`M${f1(x - 6 * s)} ${f1(top - rh)}H${f1(x + hw + 6 * s)}`);
  }
  peaks.push([x + hw / 2, top - rh]);
  if (r.chance(0.75)) {
    const cxh = x + hw * r.range(0.15, 0.75);
    const cw = r.range(22, 36) * s;
    const ch = r.range(50, 90) * s;
    const base = gable ? top - rh * (1 - Math.abs(cxh + cw / 2 - (x + hw / 2)) / (hw / 2)) + 6 * s : top - rh;
    roofs.push(`M${f1(cxh)} ${f1(base + 10 * s)}V${f1(base - ch)}H${f1(cxh + cw)}V${f1(base + 10 * s)}Z`);
    roofs.push(`M${f1(cxh - 4 * s)} ${f1(base - ch)}h${f1(cw + 8 * s)}v${f1(-8 * s)}h${f1(-cw - 8 * s)}Z`);
  }
  if (r.chance(0.3)) {
    // TV aerial.
    const ax = x + hw * r.range(0.3, 0.7);
    const ay = top - (gable ? rh * 0.8 : rh);
    edges.push(`M${f1(ax)} ${f1(ay)}V${f1(ay - 90 * s)}M${f1(ax - 30 * s)} ${f1(ay - 70 * s)}H${f1(ax + 30 * s)}M${f1(ax - 20 * s)} ${f1(ay - 50 * s)}H${f1(ax + 20 * s)}`);
  }
  windows(sc, x, hw, top, shades, parts.wins);
  return hw;
}

/**
 * A grid of windows down a house's front, some lit (with a glow, glazing bars and now and then a shutter).
 * @param {Scene} sc
 * @param {number} x
 * @param {number} hw the house's width
 * @param {number} top
 * @param {Shades} shades
 * @param {string[]} wins
 */
function windows(sc, x, hw, top, shades, wins) {
  const { r, pal, h, s } = sc;
  const cols = r.int(1, 3);
  const rows = Math.max(1, Math.floor((h - top - 40 * s) / (130 * s)));
  const ww = r.range(36, 52) * s;
  const wh = ww * r.range(1.3, 1.6);
  for (let j = 0; j < rows; j += 1) {
    for (let i = 0; i < cols; i += 1) {
      const wx = x + ((i + 0.5) / cols) * hw - ww / 2;
      const wy = top + 40 * s + j * 130 * s;
      if (r.chance(0.55)) {
        const c = r.pick([pal.warm, '#ffcf7e', '#ffe2a8', '#ffb86a']);
        wins.push(`<rect x="${f1(wx - 14 * s)}" y="${f1(wy - 14 * s)}" width="${f1(ww + 28 * s)}" height="${f1(wh + 28 * s)}" fill="${c}" opacity="0.12" rx="${f1(12 * s)}"/>`);
        wins.push(`<rect x="${f1(wx)}" y="${f1(wy)}" width="${f1(ww)}" height="${f1(wh)}" fill="${c}"/>`);
        wins.push(`<path d="M${f1(wx + ww / 2)} ${f1(wy)}v${f1(wh)}M${f1(wx)} ${f1(wy + wh * 0.45)}h${f1(ww)}" stroke="${shades.house}" stroke-width="${f1(4 * s)}"/>`);
        if (r.chance(0.3)) wins.push(`<rect x="${f1(wx)}" y="${f1(wy)}" width="${f1(ww * 0.4)}" height="${f1(wh)}" fill="${shades.roof}" opacity="0.7"/>`);
      } else {
        wins.push(`<rect x="${f1(wx)}" y="${f1(wy)}" width="${f1(ww)}" height="${f1(wh)}" fill="${shades.dark}"/>`);
      }
    }
  }
}

const BULBS = ['#ffd27a', '#ff8a7a', '#8fe3ff', '#b9ff9a', '#ffb3f0'];

/**
 * String lights between two neighbouring roof peaks, most nights.
 * @param {Scene} sc
 * @param {Point[]} peaks
 * @param {string} wire
 */
function stringLights(sc, peaks, wire) {
  const { r, s } = sc;
  if (!(peaks.length > 2 && r.chance(0.7))) return;
  const a = r.int(0, peaks.length - 2);
  const [x1, y1] = itemAt(peaks, a, 'roof peak');
  const [x2, y2] = itemAt(peaks, a + 1, 'roof peak');
  const sag = r.range(60, 140) * s;
  const mxp = (x1 + x2) / 2;
  const myp = (y1 + y2) / 2 + sag * 2;
  sc.add(`<path d="M${f1(x1)} ${f1(y1)}Q${f1(mxp)} ${f1(myp)} ${f1(x2)} ${f1(y2)}" stroke="${wire}" stroke-width="${f1(2 * s)}" fill="none"/>`);
  const bulbs = [];
  const n = 14;
  for (let i = 1; i < n; i += 1) {
    const t = i / n;
    const bx = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mxp + t * t * x2;
    const by = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * myp + t * t * y2 + 6 * s;
    const c = itemAt(BULBS, i % BULBS.length, 'bulb colour');
    bulbs.push(`<circle cx="${f1(bx)}" cy="${f1(by)}" r="${f1(14 * s)}" fill="${c}" opacity="0.18"/><circle cx="${f1(bx)}" cy="${f1(by)}" r="${f1(4.5 * s)}" fill="${c}"/>`);
  }
  sc.add(`<g>${bulbs.join('')}</g>`);
}

/**
 * A cat sitting on one of the roofs, now and then.
 * @param {Scene} sc
 * @param {Point[]} peaks
 */
function roofCat(sc, peaks) {
  const { r, pal, s } = sc;
  if (!r.chance(0.45)) return;
  const [px, py] = r.pick(peaks);
  const k = 1.6 * s;
  const cx = px;
  const cy = py + 2 * s;
  sc.add(
    `<path d="M${f1(cx - 16 * k)} ${f1(cy)}C${f1(cx - 18 * k)} ${f1(cy - 22 * k)} ${f1(cx - 10 * k)} ${f1(cy - 30 * k)} ${f1(cx - 6 * k)} ${f1(cy - 34 * k)}L${f1(cx - 7 * k)} ${f1(cy - 44 * k)}L${f1(cx - 2 * k)} ${f1(cy - 38 * k)}L${f1(cx + 3 * k)} ${f1(cy - 38 * k)}L${f1(cx + 8 * k)} ${f1(cy - 44 * k)}L${f1(cx + 7 * k)} ${f1(cy - 33 * k)}C${f1(cx + 12 * k)} ${f1(cy - 26 * k)} ${f1(cx + 14 * k)} ${f1(cy - 12 * k)} ${f1(cx + 12 * k)} ${f1(cy)}Z` +
      `M${f1(cx + 10 * k)} ${f1(cy - 2 * k)}C${f1(cx + 26 * k)} ${f1(cy)} ${f1(cx + 30 * k)} ${f1(cy - 14 * k)} ${f1(cx + 24 * k)} ${f1(cy - 22 * k)}" fill="${pal.land}" stroke="${pal.land}" stroke-width="${f1(3 * k)}" stroke-linejoin="round" stroke-linecap="round"/>`,
  );
}
