// The Milky Way arching over a dark ridge, sometimes with a glowing tent.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, ridgeYs, ridgePath, yAt, treeLine, shootingStar } from '../draw.mjs';
import { f1 } from '../svg.mjs';

/** @param {import('../svg.mjs').Scene} sc */
export function sceneMilkyWay(sc) {
  const { r, pal, w, h, s } = sc;
  const horizon = h * r.range(0.74, 0.8);
  /** @type {[string, string, string, string]} */
  const darkSky = [mix(pal.sky[0], '#000000', 0.3), mix(pal.sky[0], pal.sky[1], 0.5), pal.sky[1], pal.sky[2]];
  sky(sc, horizon, darkSky);
  // The band leans 0.75 to 1.25 radians either way, about 43 to 72 degrees. The optional half turn
  // keeps the same line but swaps its ends, which moves the off-centre core to the other side.
  const ang = r.range(-1.25, -0.75) * (r.chance(0.5) ? 1 : -1) + (r.chance(0.5) ? 0 : Math.PI);
  const cx = w * r.range(0.35, 0.65);
  const cy = h * r.range(0.3, 0.45);
  const ca = Math.cos(ang);
  const sa = Math.sin(ang);
  const L = h * 1.1;
  // Diffuse glow of the galactic band, with warm core and dust lanes.
  const deg = (ang * 180) / Math.PI;
  const core = mix(pal.glow, '#ffd7a8', 0.4);
  // The ellipses are laid out along a level axis around 0, 0, then rotated and moved to cx, cy.
  // SVG's rotate takes degrees, hence deg and not ang.
  sc.add(
    `<g transform="translate(${f1(cx)} ${f1(cy)}) rotate(${f1(deg)})" filter="${sc.blur(38 * s)}">` +
      `<ellipse rx="${f1(L * 0.6)}" ry="${f1(120 * s)}" fill="${mix(pal.sky[2], '#c8c8ff', 0.35)}" opacity="0.45"/>` +
      `<ellipse cx="${f1(L * 0.12)}" rx="${f1(L * 0.22)}" ry="${f1(80 * s)}" fill="${core}" opacity="0.4"/>` +
      `<ellipse cx="${f1(-L * 0.2)}" rx="${f1(L * 0.25)}" ry="${f1(60 * s)}" fill="${mix(pal.glow, '#ff9ad0', 0.4)}" opacity="0.22"/>` +
      `</g>`,
  );
  let dust = '';
  for (let i = 0; i < 14; i += 1) {
    // Lanes are centred within 0.45 L of the middle, inside the glow's 0.6 L reach.
    const t = r.range(-0.45, 0.45) * L;
    const off = r.gauss() * 18 * s;
    dust += `<ellipse cx="${f1(t)}" cy="${f1(off)}" rx="${f1(r.range(60, 200) * s)}" ry="${f1(r.range(8, 26) * s)}" fill="${pal.sky[0]}" opacity="${r.range(0.3, 0.6).toFixed(2)}"/>`;
  }
  sc.add(`<g transform="translate(${f1(cx)} ${f1(cy)}) rotate(${f1(deg)})" filter="${sc.blur(12 * s)}">${dust}</g>`);
  stars(sc, r.int(500, 800), 0, horizon, { bias: 1.15, bright: 0.02 });
  stars(sc, r.int(1800, 2600), 0, horizon, {
    bright: 0.004,
    maxR: 1.1,
    // These points get no SVG transform, so the same rotation and shift are done by hand to keep
    // the stars on the glow. With ang = -1, t = 100 and o = 0, the point is about 54 right of cx
    // and 84 above cy.
    place: () => {
      const t = r.range(-0.55, 0.55) * L;
      // Multiplying the bell-shaped offset by a varying width crowds stars near the axis and lets
      // a few stray far out.
      const o = r.gauss() * r.range(30, 110) * s;
      return [cx + ca * t - sa * o, cy + sa * t + ca * o];
    },
  });
  horizonGlow(sc, w * r.range(0.2, 0.8), horizon, w * 0.8, h * 0.1, pal.glow, 0.35);
  if (r.chance(0.4)) shootingStar(sc, r.range(0.2, 0.9) * w, r.range(0.05, 0.35) * h, r.range(140, 300) * s, r.range(0.3, 1.2));
  const farYs = ridgeYs(r, horizon - h * 0.02, h * 0.03, 0.6);
  sc.add(`<path d="${ridgePath(sc, farYs)}" fill="${mix(pal.land, pal.sky[2], 0.3)}"/>`);
  // The near ridge's heights are kept because the trees and the tent must stand on the same line
  // that is drawn here.
  const ys = ridgeYs(r, horizon + h * 0.05, h * 0.04, 0.5);
  sc.add(`<path d="${ridgePath(sc, ys)}" fill="${pal.land}"/>`);
  treeLine(sc, ys, pal.land, { density: 0.55, minH: 70, maxH: 300, every: 30 });
  if (r.chance(0.5)) {
    // A small glowing tent.
    const tx = r.range(0.25, 0.75) * w;
    // y grows downwards, so this sets the tent's foot a little below the ridge line at tx.
    const ty = yAt(sc, ys, tx) + 28 * s;
    const tw = 70 * s;
    // The glow goes in before the tent so that it lies behind the canvas.
    horizonGlow(sc, tx, ty - 20 * s, 160 * s, 90 * s, '#ffb35c', 0.4);
    sc.add(`<path d="M${f1(tx - tw)} ${f1(ty)}L${f1(tx)} ${f1(ty - tw * 0.95)}L${f1(tx + tw)} ${f1(ty)}Z" fill="#f2a255"/>`);
    sc.add(`<path d="M${f1(tx - tw * 0.2)} ${f1(ty)}L${f1(tx)} ${f1(ty - tw * 0.5)}L${f1(tx + tw * 0.2)} ${f1(ty)}Z" fill="#ffe2a6"/>`);
  }
}
