// Drawing helpers shared by the scenes: sky, glows, stars, moon, ridges,
// trees, shooting stars, clouds and the vignette.

import { mix } from './colour.mjs';
import { itemAt } from './list.mjs';
import { f1 } from './svg.mjs';

/** @typedef {import('./svg.mjs').Scene} Scene */

/**
 * @param {readonly number[]} ys
 * @param {number} i
 */
const at = (ys, i) => itemAt(ys, i, 'ridge point');

/**
 * The sky's four colours from the top down to `horizon`.
 * @param {Scene} sc
 * @param {number} horizon
 * @param {readonly [string, string, string, string]} [stops]
 */
export function sky(sc, horizon, stops = sc.pal.sky) {
  const fill = sc.linear(
    [
      [0, stops[0]],
      [0.42, stops[1]],
      [0.78, stops[2]],
      [1, stops[3]],
    ],
    0,
    0,
    0,
    horizon,
    true,
  );
  sc.add(`<rect width="${sc.w}" height="${sc.h}" fill="${fill}"/>`);
}

/**
 * @param {Scene} sc
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {string} color
 * @param {number} opacity
 */
export function horizonGlow(sc, cx, cy, rx, ry, color, opacity) {
  const fill = sc.radial([
    [0, color, opacity],
    [0.45, color, opacity * 0.45],
    [1, color, 0],
  ]);
  sc.add(`<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="${fill}"/>`);
}

const STAR_TINTS = ['#ffffff', '#ffffff', '#e4ecff', '#fff2da', '#d6e4ff', '#ffe9e0'];

/** @param {Scene} sc */
function starGlowFill(sc) {
  if (!sc.starGlow) {
    sc.starGlow = sc.radial([
      [0, '#ffffff', 0.55],
      [0.25, '#dfe8ff', 0.18],
      [1, '#dfe8ff', 0],
    ]);
  }
  return sc.starGlow;
}

/**
 * @typedef {object} StarOptions
 * @property {number} [bias] above 1 thins the stars towards y1
 * @property {number} [bright] the share of big stars with a glow
 * @property {number} [x0]
 * @property {number} [x1]
 * @property {number} [maxR] the small stars' largest radius, in 1080-canvas pixels
 * @property {() => [number, number]} [place] where each star goes, in place of the box
 */

/**
 * Scatter stars over [x0,x1]x[y0,y1]; `bias` > 1 thins them towards y1.
 * @param {Scene} sc
 * @param {number} count
 * @param {number} y0
 * @param {number} y1
 * @param {StarOptions} [options]
 */
export function stars(sc, count, y0, y1, { bias = 1.4, bright = 0.02, x0 = 0, x1 = sc.w, maxR = 1.7, place } = {}) {
  const r = sc.r;
  const parts = [];
  const glows = [];
  for (let i = 0; i < count; i += 1) {
    let x;
    let y;
    if (place) [x, y] = place();
    else {
      x = r.range(x0, x1);
      y = y0 + (y1 - y0) * Math.pow(r.next(), bias);
    }
    const big = r.chance(bright);
    const rad = big ? r.range(1.4, maxR + 0.6) * sc.s : (0.45 + Math.pow(r.next(), 3.2) * maxR) * sc.s;
    const op = big ? 1 : r.range(0.35, 1);
    parts.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rad)}" fill="${r.pick(STAR_TINTS)}"${op < 0.98 ? ` opacity="${op.toFixed(2)}"` : ''}/>`);
    if (big) {
      glows.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rad * 7)}" fill="${starGlowFill(sc)}"/>`);
      if (r.chance(0.5)) {
        const L = rad * r.range(6, 11);
        glows.push(
          `<path d="M${f1(x - L)} ${f1(y)}H${f1(x + L)}M${f1(x)} ${f1(y - L)}V${f1(y + L)}" stroke="#ffffff" stroke-width="${f1(0.7 * sc.s)}" opacity="0.5"/>`,
        );
      }
    }
  }
  sc.add(`<g>${glows.join('')}${parts.join('')}</g>`);
}

/**
 * @typedef {object} MoonOptions
 * @property {number} [crescent] how far the shadow disc is shifted, in radii; 0 draws a full moon
 * @property {string} [tint]
 * @property {number} [halo] the halo's opacity at the centre
 */

/**
 * @param {Scene} sc
 * @param {number} cx
 * @param {number} cy
 * @param {number} R
 * @param {MoonOptions} [options]
 */
export function moon(sc, cx, cy, R, { crescent = 0, tint = '#fff6df', halo = 0.32 } = {}) {
  const r = sc.r;
  const haloFill = sc.radial([
    [0, tint, halo],
    [0.22, tint, halo * 0.55],
    [0.5, tint, halo * 0.14],
    [1, tint, 0],
  ]);
  sc.add(`<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(R * (crescent ? 4 : 6))}" fill="${haloFill}"/>`);
  const body = sc.radial([
    [0, '#fffdf4'],
    [0.7, tint],
    [1, mix(tint, '#b9a98a', 0.35)],
  ]);
  let mask = '';
  if (crescent) {
    const mid = sc.id('m');
    const dir = r.chance(0.5) ? 1 : -1;
    sc.defs.push(
      `<mask id="${mid}"><rect x="${f1(cx - R * 2)}" y="${f1(cy - R * 2)}" width="${f1(R * 4)}" height="${f1(R * 4)}" fill="#000"/>` +
        `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(R)}" fill="#fff"/>` +
        `<circle cx="${f1(cx + dir * R * crescent)}" cy="${f1(cy - R * 0.18)}" r="${f1(R * 0.98)}" fill="#000"/></mask>`,
    );
    mask = ` mask="url(#${mid})"`;
  }
  const craters = [];
  const n = r.int(5, 9);
  for (let i = 0; i < n; i += 1) {
    const a = r.range(0, Math.PI * 2);
    const d = Math.sqrt(r.next()) * R * 0.72;
    craters.push(
      `<circle cx="${f1(cx + Math.cos(a) * d)}" cy="${f1(cy + Math.sin(a) * d)}" r="${f1(R * r.range(0.06, 0.2))}" fill="#b8ab8c" opacity="${r.range(0.12, 0.28).toFixed(2)}"/>`,
    );
  }
  sc.add(`<g${mask}><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(R)}" fill="${body}"/>${craters.join('')}</g>`);
}

/**
 * Midpoint-displacement ridge: returns `seg + 1` y values across the width.
 * @param {import('./random.mjs').Rng} r
 * @param {number} y0
 * @param {number} amp
 * @param {number} [rough]
 * @param {number} [seg] a power of two, so that every halving lands on a whole index
 * @returns {number[]}
 */
export function ridgeYs(r, y0, amp, rough = 0.55, seg = 128) {
  /** @type {number[]} */
  const ys = new Array(seg + 1);
  ys[0] = y0 + r.range(-amp, amp) * 0.6;
  ys[seg] = y0 + r.range(-amp, amp) * 0.6;
  let step = seg;
  let a = amp;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < seg; i += step) ys[i] = (at(ys, i - half) + at(ys, i + half)) / 2 + r.range(-a, a);
    a *= rough;
    step = half;
  }
  return ys;
}

/**
 * The ridge as a closed path down to `bottom`.
 * @param {Scene} sc
 * @param {readonly number[]} ys
 */
export function ridgePath(sc, ys, bottom = sc.h) {
  const seg = ys.length - 1;
  let d = `M0 ${f1(bottom)}`;
  ys.forEach((y, i) => {
    d += `L${f1((i / seg) * sc.w)} ${f1(y)}`;
  });
  return `${d}L${sc.w} ${f1(bottom)}Z`;
}

/**
 * The ridge's height at `x`, between its points.
 * @param {Scene} sc
 * @param {readonly number[]} ys
 * @param {number} x
 */
export function yAt(sc, ys, x) {
  const seg = ys.length - 1;
  const t = Math.max(0, Math.min(seg, (x / sc.w) * seg));
  const i = Math.min(seg - 1, Math.floor(t));
  const y = at(ys, i);
  return y + (at(ys, i + 1) - y) * (t - i);
}

/**
 * @param {number} x
 * @param {number} base
 * @param {number} h
 * @param {number} w
 * @param {import('./random.mjs').Rng} r
 */
function pine(x, base, h, w, r) {
  // A jagged fir silhouette as one path: drooping tiers zig-zag up to the tip.
  const tiers = Math.max(4, Math.round(h / (w * 0.55)));
  const trunkH = h * 0.08;
  const crown = h - trunkH;
  const tw = Math.max(1.5, w * 0.05);
  /** @type {Array<[number, number]>} */
  const left = [];
  /** @type {Array<[number, number]>} */
  const right = [];
  for (let i = 0; i < tiers; i += 1) {
    const y = base - trunkH - (crown * i) / tiers;
    const spread = (w / 2) * (1 - i / tiers);
    left.push([x - spread * r.range(0.8, 1.1), y]);
    right.push([x + spread * r.range(0.8, 1.1), y + r.range(-1, 1)]);
    if (i < tiers - 1) {
      const yUp = y - (crown / tiers) * 1.35;
      const inner = (w / 2) * (1 - (i + 1) / tiers) * 0.42;
      left.push([x - inner, yUp]);
      right.push([x + inner, yUp]);
    }
  }
  let d = `M${f1(x - tw)} ${f1(base)}V${f1(base - trunkH)}`;
  for (const [px, py] of left) d += `L${f1(px)} ${f1(py)}`;
  d += `L${f1(x)} ${f1(base - h)}`;
  for (const [px, py] of right.reverse()) d += `L${f1(px)} ${f1(py)}`;
  return `${d}L${f1(x + tw)} ${f1(base - trunkH)}V${f1(base)}Z`;
}

/**
 * @typedef {object} TreeLineOptions
 * @property {number} [density] the share of places that get a tree
 * @property {number} [minH]
 * @property {number} [maxH]
 * @property {number} [every] the mean spacing, in 1080-canvas pixels
 */

/**
 * A row of firs standing on the ridge `ys`.
 * @param {Scene} sc
 * @param {readonly number[]} ys
 * @param {string} color
 * @param {TreeLineOptions} [options]
 */
export function treeLine(sc, ys, color, { density = 0.6, minH = 40, maxH = 160, every = 14 } = {}) {
  const r = sc.r;
  let d = '';
  for (let x = -20; x < sc.w + 20; x += every * sc.s * r.range(0.6, 1.4)) {
    if (!r.chance(density)) continue;
    const h = r.range(minH, maxH) * sc.s;
    d += pine(x, yAt(sc, ys, x) + 6 * sc.s, h, h * r.range(0.32, 0.45), r);
  }
  sc.add(`<path d="${d}" fill="${color}"/>`);
}

/**
 * @param {Scene} sc
 * @param {number} x the head
 * @param {number} y
 * @param {number} len
 * @param {number} angle of travel, in radians
 */
export function shootingStar(sc, x, y, len, angle) {
  const x2 = x - Math.cos(angle) * len;
  const y2 = y - Math.sin(angle) * len;
  const fill = sc.linear([
    [0, '#ffffff', 0],
    [1, '#ffffff', 0.9],
  ], x2, y2, x, y, true);
  sc.add(`<path d="M${f1(x2)} ${f1(y2)}L${f1(x)} ${f1(y)}" stroke="${fill}" stroke-width="${f1(2.2 * sc.s)}" stroke-linecap="round"/>`);
  sc.add(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(2 * sc.s)}" fill="#ffffff"/>`);
}

/**
 * @param {Scene} sc
 * @param {number} y0
 * @param {number} y1
 * @param {number} count
 * @param {string} color
 * @param {number} opacity the densest cloud's
 */
export function clouds(sc, y0, y1, count, color, opacity) {
  const r = sc.r;
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const cx = r.range(-0.1, 1.1) * sc.w;
    const cy = r.range(y0, y1);
    const rx = r.range(120, 320) * sc.s;
    parts.push(`<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(rx * r.range(0.08, 0.18))}" fill="${color}" opacity="${r.range(opacity * 0.5, opacity).toFixed(2)}"/>`);
  }
  sc.add(`<g filter="${sc.blur(14 * sc.s)}">${parts.join('')}</g>`);
}

/** @param {Scene} sc */
export function vignette(sc, strength = 0.45) {
  const id = sc.id('v');
  sc.defs.push(
    `<radialGradient id="${id}" cx="50%" cy="45%" r="75%"><stop offset="55%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="${strength}"/></radialGradient>`,
  );
  sc.add(`<rect width="${sc.w}" height="${sc.h}" fill="url(#${id})"/>`);
}
