// A city skyline on a river: two layers of lit towers, mirrored and blurred in the water.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, moon, clouds } from '../draw.mjs';
import { f1 } from '../svg.mjs';

/** @typedef {import('../svg.mjs').Scene} Scene */

/**
 * One row of towers: its colour, heights as shares of the picture's height, widths in 1080-canvas pixels,
 * the share of lit windows and the windows' size.
 * @typedef {{ col: string, minH: number, maxH: number, minW: number, maxW: number, lit: number, win: number }} TowerLayer
 */

/** @param {Scene} sc */
export function sceneCity(sc) {
  const horizon = sc.h * sc.r.range(0.66, 0.72);
  citySky(sc, horizon);
  const cityId = skyline(sc, horizon);
  sc.add(`<use href="#${cityId}"/>`);
  river(sc, horizon, cityId);
}

/**
 * @param {Scene} sc
 * @param {number} horizon
 */
function citySky(sc, horizon) {
  const { r, pal, w, h, s } = sc;
  sky(sc, horizon);
  stars(sc, r.int(160, 300), 0, horizon * 0.7, { bias: 1.6, bright: 0.015 });
  if (r.chance(0.7)) moon(sc, r.range(0.15, 0.85) * w, r.range(0.1, 0.3) * h, r.range(40, 75) * s, { crescent: r.chance(0.5) ? r.range(0.35, 0.6) : 0 });
  horizonGlow(sc, w * r.range(0.3, 0.7), horizon, w * 0.9, h * 0.2, pal.glow, 0.45);
  if (r.chance(0.5)) clouds(sc, h * 0.15, horizon * 0.85, r.int(3, 6), pal.glow, 0.18);
}

/**
 * The two rows of towers as one reusable group, so the river can mirror it; returns the group's id.
 * @param {Scene} sc
 * @param {number} horizon
 */
function skyline(sc, horizon) {
  const { pal } = sc;
  /** @type {TowerLayer[]} */
  const layers = [
    { col: mix(pal.land, pal.sky[2], 0.45), minH: 0.1, maxH: 0.26, minW: 50, maxW: 120, lit: 0.18, win: 0.5 },
    { col: mix(pal.land, pal.sky[1], 0.25), minH: 0.06, maxH: 0.38, minW: 70, maxW: 170, lit: 0.32, win: 1 },
  ];
  const warm = [pal.warm, '#ffe7b3', '#ffc66e', '#fff3d6', '#bfe3ff'];
  const city = layers.map((L) => towerRow(sc, L, horizon, warm)).join('');
  const cityId = sc.id('city');
  sc.defs.push(`<g id="${cityId}">${city}</g>`);
  return cityId;
}

/**
 * One row of towers across the width: their silhouettes, then their lights on top.
 * @param {Scene} sc
 * @param {TowerLayer} L
 * @param {number} horizon
 * @param {readonly string[]} warm the windows' colours
 */
function towerRow(sc, L, horizon, warm) {
  const { r, w, s } = sc;
  /** @type {string[]} */
  const lights = [];
  let d = '';
  let x = -r.range(0, 40) * s;
  while (x < w) {
    const bw = r.range(L.minW, L.maxW) * s;
    const bh = r.range(L.minH, L.maxH) * sc.h * (r.chance(0.12) ? 1.35 : 1);
    const top = horizon - bh;
    d += `M${f1(x)} ${f1(horizon + 2)}V${f1(top)}H${f1(x + bw)}V${f1(horizon + 2)}Z`;
    d += crown(sc, x, bw, top, lights);
    towerWindows(sc, L, x, bw, bh, top, warm, lights);
    x += bw + r.range(-8, 14) * s;
  }
  return `<path d="${d}" fill="${L.col}"/><g>${lights.join('')}</g>`;
}

/**
 * What a tower has on its roof, if anything: a stepped crown, a spire or a mast, the last two with a red
 * warning light. Returns the path to add to the silhouette.
 * @param {Scene} sc
 * @param {number} x
 * @param {number} bw
 * @param {number} top
 * @param {string[]} lights
 */
function crown(sc, x, bw, top, lights) {
  const { r, s } = sc;
  const roof = r.next();
  if (roof < 0.2) {
    // stepped crown
    const iw = bw * r.range(0.45, 0.7);
    const ih = r.range(18, 50) * s;
    return `M${f1(x + (bw - iw) / 2)} ${f1(top + 1)}V${f1(top - ih)}H${f1(x + (bw + iw) / 2)}V${f1(top + 1)}Z`;
  }
  if (roof < 0.32) {
    const sh = r.range(40, 120) * s;
    lights.push(`<circle cx="${f1(x + bw / 2)}" cy="${f1(top - sh)}" r="${f1(3 * s)}" fill="#ff5a4a"/>`);
    return `M${f1(x + bw * 0.35)} ${f1(top + 1)}L${f1(x + bw / 2)} ${f1(top - sh)}L${f1(x + bw * 0.65)} ${f1(top + 1)}Z`;
  }
  if (roof < 0.45) {
    const ax = x + bw * r.range(0.2, 0.8);
    const ah = r.range(30, 90) * s;
    lights.push(`<circle cx="${f1(ax)}" cy="${f1(top - ah)}" r="${f1(2.6 * s)}" fill="#ff6b5a"/>`);
    return `M${f1(ax - 1.5 * s)} ${f1(top + 1)}V${f1(top - ah)}H${f1(ax + 1.5 * s)}V${f1(top + 1)}Z`;
  }
  return '';
}

/**
 * A tower's lit windows on a grid; now and then whole floors stay dark.
 * @param {Scene} sc
 * @param {TowerLayer} L
 * @param {number} x
 * @param {number} bw
 * @param {number} bh
 * @param {number} top
 * @param {readonly string[]} warm
 * @param {string[]} lights
 */
function towerWindows(sc, L, x, bw, bh, top, warm, lights) {
  const { r, s } = sc;
  const ww = r.range(5, 9) * s * L.win + 2 * s;
  const wh = ww * r.range(1.2, 1.7);
  const gx = ww * r.range(1.6, 2.2);
  const gy = wh * r.range(1.5, 1.9);
  const cols = Math.floor((bw - 10 * s) / gx);
  const rows = Math.floor((bh - 14 * s) / gy);
  const ox = x + (bw - cols * gx) / 2 + (gx - ww) / 2;
  const lit = L.lit * r.range(0.5, 1.5);
  const bandy = r.chance(0.25);
  for (let j = 0; j < rows; j += 1) {
    const rowOn = bandy ? r.chance(0.5) : true;
    for (let i = 0; i < cols; i += 1) {
      if (!rowOn || !r.chance(lit)) continue;
      const op = r.range(0.55, 1);
      lights.push(
        `<rect x="${f1(ox + i * gx)}" y="${f1(top + 10 * s + j * gy)}" width="${f1(ww)}" height="${f1(wh)}" fill="${r.pick(warm)}"${op < 0.97 ? ` opacity="${op.toFixed(2)}"` : ''}/>`,
      );
    }
  }
}

/**
 * The river with a blurred, fading reflection of the skyline, ripples and the embankment.
 * @param {Scene} sc
 * @param {number} horizon
 * @param {string} cityId
 */
function river(sc, horizon, cityId) {
  const { r, pal, w, h, s } = sc;
  const water = sc.linear(
    [
      [0, mix(pal.sky[2], pal.land, 0.55)],
      [1, pal.land],
    ],
    0,
    horizon,
    0,
    h,
    true,
  );
  sc.add(`<rect y="${f1(horizon)}" width="${w}" height="${f1(h - horizon)}" fill="${water}"/>`);
  const fade = sc.id('fm');
  sc.defs.push(
    `<linearGradient id="${fade}g" x1="0" y1="${f1(horizon)}" x2="0" y2="${f1(h)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity="0.75"/><stop offset="0.7" stop-color="#fff" stop-opacity="0.05"/></linearGradient>` +
      `<mask id="${fade}"><rect y="${f1(horizon)}" width="${w}" height="${f1(h - horizon)}" fill="url(#${fade}g)"/></mask>`,
  );
  sc.add(
    `<g mask="url(#${fade})"><g filter="${sc.blur2(2.5 * s, 9 * s)}"><use href="#${cityId}" transform="translate(0 ${f1(horizon * 2)}) scale(1 -1)"/></g></g>`,
  );
  let rip = '';
  for (let i = 0; i < 90; i += 1) {
    const y = horizon + Math.pow(r.next(), 1.3) * (h - horizon);
    const x = r.range(0, w);
    const len = r.range(20, 120) * s * (0.4 + (y - horizon) / (h - horizon));
    rip += `M${f1(x)} ${f1(y)}h${f1(len)}`;
  }
  sc.add(`<path d="${rip}" stroke="${pal.glow}" stroke-width="${f1(1.3 * s)}" opacity="0.16"/>`);
  // Embankment.
  sc.add(`<rect y="${f1(horizon)}" width="${w}" height="${f1(5 * s)}" fill="${pal.land}" opacity="0.8"/>`);
}
