// A still lake mirroring hills, trees and a cabin, with fireflies and reeds.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, moon, ridgeYs, ridgePath, treeLine } from '../draw.mjs';
import { f1 } from '../svg.mjs';

/** @typedef {import('../svg.mjs').Scene} Scene */

/** @param {Scene} sc */
export function sceneLake(sc) {
  const { r, pal, w, h, s } = sc;
  const shore = h * r.range(0.56, 0.62);
  sky(sc, shore);
  stars(sc, r.int(450, 800), 0, shore * 0.9, { bias: 1.3, bright: 0.02 });
  const mx = r.range(0.2, 0.8) * w;
  const my = r.range(0.12, 0.3) * h;
  const mR = r.range(45, 80) * s;
  moon(sc, mx, my, mR, { crescent: r.chance(0.35) ? 0.42 : 0 });
  horizonGlow(sc, mx, shore, w * 0.8, h * 0.12, pal.glow, 0.35);
  const { landId, cabX } = farShore(sc, shore);
  sc.add(`<use href="#${landId}"/>`);
  if (cabX !== undefined) horizonGlow(sc, cabX, shore - 30 * s, 130 * s, 70 * s, '#ffb35c', 0.35);
  still(sc, shore, landId);
  moonOnWater(sc, shore, mx, mR);
  fireflies(sc, shore);
  reeds(sc);
}

/**
 * The far shore as one reusable group (hills, treeline and sometimes a cabin), so the water can mirror it.
 * Returns the group's id and where the cabin stands, if there is one.
 * @param {Scene} sc
 * @param {number} shore
 * @returns {{ landId: string, cabX: number | undefined }}
 */
function farShore(sc, shore) {
  const { r, pal, w, h, s } = sc;
  const hillYs = ridgeYs(r, shore - h * 0.05, h * 0.06, 0.55);
  const hillCol = mix(pal.land, pal.sky[2], 0.4);
  const treesYs = ridgeYs(r, shore - 4 * s, h * 0.008, 0.5, 32);
  const land = [];
  land.push(`<path d="${ridgePath(sc, hillYs, shore + 2)}" fill="${hillCol}"/>`);
  // treeLine draws into the scene's body: point it at the group for the while.
  const save = sc.body;
  sc.body = land;
  treeLine(sc, treesYs, mix(pal.land, pal.sky[1], 0.2), { density: 0.9, minH: 40, maxH: 150, every: 9 });
  sc.body = save;
  land.push(`<rect y="${f1(shore - 8 * s)}" width="${w}" height="${f1(10 * s)}" fill="${mix(pal.land, pal.sky[1], 0.2)}"/>`);
  const cabX = r.chance(0.6) ? r.range(0.15, 0.85) * w : undefined;
  if (cabX !== undefined) land.push(cabin(sc, cabX, shore));
  const landId = sc.id('land');
  sc.defs.push(`<g id="${landId}">${land.join('')}</g>`);
  return { landId, cabX };
}

/**
 * A cabin with two lit windows, standing on the shore at `cabX`.
 * @param {Scene} sc
 * @param {number} cabX
 * @param {number} cb the ground it stands on
 */
function cabin(sc, cabX, cb) {
  const { pal, s } = sc;
  const cw = 90 * s;
  const ch = 55 * s;
  return (
    `<path d="M${f1(cabX - cw / 2)} ${f1(cb)}V${f1(cb - ch)}L${f1(cabX)} ${f1(cb - ch - 40 * s)}L${f1(cabX + cw / 2)} ${f1(cb - ch)}V${f1(cb)}Z" fill="${pal.land}"/>` +
    `<rect x="${f1(cabX - 26 * s)}" y="${f1(cb - ch + 14 * s)}" width="${f1(20 * s)}" height="${f1(18 * s)}" fill="${pal.warm}"/>` +
    `<rect x="${f1(cabX + 8 * s)}" y="${f1(cb - ch + 14 * s)}" width="${f1(20 * s)}" height="${f1(18 * s)}" fill="#ffc56e"/>`
  );
}

/**
 * The water below the shore and the far shore mirrored in it, softly.
 * @param {Scene} sc
 * @param {number} shore
 * @param {string} landId
 */
function still(sc, shore, landId) {
  const { pal, w, h, s } = sc;
  const water = sc.linear(
    [
      [0, mix(pal.sky[3], pal.sky[2], 0.6)],
      [0.4, mix(pal.sky[2], pal.land, 0.5)],
      [1, pal.land],
    ],
    0,
    shore,
    0,
    h,
    true,
  );
  sc.add(`<rect y="${f1(shore)}" width="${w}" height="${f1(h - shore)}" fill="${water}"/>`);
  sc.add(`<g opacity="0.55" filter="${sc.blur(2.5 * s)}"><use href="#${landId}" transform="translate(0 ${f1(shore * 2)}) scale(1 -1)"/></g>`);
}

/**
 * The moon's reflection, a soft streak below it, and ripples across the water.
 * @param {Scene} sc
 * @param {number} shore
 * @param {number} mx the moon's x
 * @param {number} mR the moon's radius
 */
function moonOnWater(sc, shore, mx, mR) {
  const { r, pal, w, h, s } = sc;
  const streak = [];
  for (let i = 0; i < 160; i += 1) {
    const t = Math.pow(r.next(), 1.1);
    const y = shore + h * 0.01 + t * (h - shore) * 0.9;
    const len = (mR * 1.4 + t * 120 * s) * r.range(0.3, 1);
    const x = mx + r.gauss() * mR * 0.3;
    streak.push(`<rect x="${f1(x - len / 2)}" y="${f1(y)}" width="${f1(len)}" height="${f1((1.5 + t * 3) * s)}" fill="#fff5d8" opacity="${((1 - t * 0.7) * r.range(0.25, 0.8)).toFixed(2)}"/>`);
  }
  sc.add(`<g>${streak.join('')}</g>`);
  let rip = '';
  for (let i = 0; i < 140; i += 1) {
    const t = Math.pow(r.next(), 1.4);
    const y = shore + 6 * s + t * (h - shore);
    const len = (20 + t * 160) * s;
    rip += `M${f1(r.range(-40, w))} ${f1(y)}h${f1(len)}`;
  }
  sc.add(`<path d="${rip}" stroke="${pal.glow}" stroke-width="${f1(1.2 * s)}" opacity="0.14"/>`);
}

/**
 * Fireflies near the shore, none on some nights.
 * @param {Scene} sc
 * @param {number} shore
 */
function fireflies(sc, shore) {
  const { r, w, s } = sc;
  const ff = [];
  const fcount = r.int(0, 30);
  for (let i = 0; i < fcount; i += 1) {
    const fx = r.range(0, w);
    const fy = shore - r.range(10, 160) * s;
    ff.push(`<circle cx="${f1(fx)}" cy="${f1(fy)}" r="${f1(9 * s)}" fill="#d8ff8a" opacity="0.15"/><circle cx="${f1(fx)}" cy="${f1(fy)}" r="${f1(2.2 * s)}" fill="#f4ffb8"/>`);
  }
  sc.add(`<g>${ff.join('')}</g>`);
}

/**
 * Reeds in one bottom corner of the foreground.
 * @param {Scene} sc
 */
function reeds(sc) {
  const { r, pal, w, h, s } = sc;
  let d = '';
  const rx0 = r.chance(0.5) ? 0 : w * 0.65;
  for (let i = 0; i < 40; i += 1) {
    const x = rx0 + r.range(0, w * 0.35);
    const hh = r.range(80, 260) * s;
    const bend = r.range(-30, 30) * s;
    d += `M${f1(x)} ${f1(h)}Q${f1(x + bend * 0.3)} ${f1(h - hh * 0.5)} ${f1(x + bend)} ${f1(h - hh)}`;
  }
  sc.add(`<path d="${d}" stroke="${pal.land}" stroke-width="${f1(4 * s)}" fill="none" stroke-linecap="round"/>`);
}
