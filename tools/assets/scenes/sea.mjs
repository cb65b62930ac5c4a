// Open sea under the moon: wave lines, a glitter column, maybe an island with a lighthouse.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, moon, ridgeYs, ridgePath, shootingStar, clouds } from '../draw.mjs';
import { f1 } from '../svg.mjs';

/** @param {import('../svg.mjs').Scene} sc */
export function sceneSea(sc) {
  // Every random choice below draws from the same r, so adding, removing or reordering one draw
  // changes what all later ones get. Elements also paint in the order they are added.
  const { r, pal, w, h, s } = sc;
  const horizon = h * r.range(0.55, 0.63);
  sky(sc, horizon);
  stars(sc, r.int(350, 700), 0, horizon * 0.95, { bias: 1.35, bright: 0.02 });
  const mx = r.range(0.25, 0.75) * w;
  const my = horizon - r.range(0.12, 0.32) * h;
  const mR = r.range(45, 85) * s;
  horizonGlow(sc, mx, horizon, w * 0.8, h * 0.12, pal.glow, 0.4);
  if (r.chance(0.6)) clouds(sc, my - 100 * s, horizon - 40 * s, r.int(3, 6), mix(pal.sky[3], '#ffffff', 0.2), 0.3);
  moon(sc, mx, my, mR, { crescent: r.chance(0.25) ? 0.45 : 0 });
  const sea = sc.linear([
    [0, mix(pal.sky[3], pal.sky[2], 0.5)],
    [0.15, mix(pal.sky[2], pal.land, 0.4)],
    [1, pal.land],
  ], 0, horizon, 0, h, true);
  // Painted after the moon and clouds, so the sea covers whatever of them hangs below the horizon.
  sc.add(`<rect y="${f1(horizon)}" width="${w}" height="${f1(h - horizon)}" fill="${sea}"/>`);
  // Wave lines across the sea.
  let waves = '';
  for (let i = 0; i < 260; i += 1) {
    // The power pulls t towards 0, crowding the lines near the horizon: a draw of 0.5 becomes
    // about 0.33.
    const t = Math.pow(r.next(), 1.6);
    const y = horizon + 2 + t * (h - horizon);
    const len = (8 + t * 140) * s * r.range(0.5, 1.5);
    const x = r.range(-50, w);
    waves += `M${f1(x)} ${f1(y)}q${f1(len / 2)} ${f1(-2 * s * (0.5 + t))} ${f1(len)} 0`;
  }
  // One path holds all the waves, so where strokes cross, the opacity does not add up.
  sc.add(`<path d="${waves}" stroke="${mix(pal.sky[3], '#ffffff', 0.2)}" stroke-width="${f1(1.4 * s)}" fill="none" opacity="0.2"/>`);
  // Moon glitter column.
  const glit = [];
  for (let i = 0; i < 420; i += 1) {
    const t = Math.pow(r.next(), 1.15);
    const y = horizon + 3 + t * (h - horizon) * 0.92;
    // The column widens towards the viewer, from 0.6 mR at the horizon to 3.8 mR at t = 1.
    const spread = mR * (0.6 + t * 3.2);
    const x = mx + r.gauss() * spread * 0.55;
    const len = (6 + t * 50) * s * r.range(0.4, 1.3);
    // Glints fade with depth and with distance from the moon's x: one full spread away, the last
    // factor is about 0.44.
    const op = (1 - t * 0.75) * r.range(0.35, 0.95) * Math.exp(-Math.pow((x - mx) / (spread * 1.1), 2));
    glit.push(`<rect x="${f1(x - len / 2)}" y="${f1(y)}" width="${f1(len)}" height="${f1((1.2 + t * 3) * s)}" rx="${f1(1 * s)}" fill="#fff4d8" opacity="${op.toFixed(2)}"/>`);
  }
  sc.add(`<g>${glit.join('')}</g>`);
  // Optional island / lighthouse.
  if (r.chance(0.55)) {
    const ix = r.chance(0.5) ? r.range(0.0, 0.25) * w : r.range(0.7, 1) * w;
    const iw = r.range(180, 360) * s;
    const ih = r.range(20, 60) * s;
    // T mirrors the first control point about the summit, so the right slope continues smoothly.
    // The base lies 1 below the horizon, leaving no gap above the sea.
    sc.add(`<path d="M${f1(ix - iw / 2)} ${f1(horizon + 1)}Q${f1(ix - iw / 5)} ${f1(horizon - ih)} ${f1(ix)} ${f1(horizon - ih * 0.9)}T${f1(ix + iw / 2)} ${f1(horizon + 1)}Z" fill="${mix(pal.land, pal.sky[2], 0.3)}"/>`);
    if (r.chance(0.6)) {
      const lx = ix + r.range(-0.15, 0.15) * iw;
      const top = horizon - ih * 0.85 - 60 * s;
      sc.add(`<path d="M${f1(lx - 7 * s)} ${f1(horizon - ih * 0.6)}L${f1(lx - 4 * s)} ${f1(top)}H${f1(lx + 4 * s)}L${f1(lx + 7 * s)} ${f1(horizon - ih * 0.6)}Z" fill="${mix(pal.land, pal.sky[2], 0.25)}"/>`);
      const dir = r.chance(0.5) ? 1 : -1;
      // User-space coordinates tie the fade to the beam's own length; it reaches opacity 0 at the
      // far edge, which therefore stays invisible.
      const beam = sc.linear([
        [0, '#fff3c8', 0.55],
        [1, '#fff3c8', 0],
      ], lx, top, lx + dir * 520 * s, top, true);
      sc.add(`<path d="M${f1(lx)} ${f1(top)}L${f1(lx + dir * 520 * s)} ${f1(top - 50 * s)}L${f1(lx + dir * 520 * s)} ${f1(top + 30 * s)}Z" fill="${beam}"/>`);
      // Added after the beam, so the lamp hides its pointed start.
      sc.add(`<circle cx="${f1(lx)}" cy="${f1(top)}" r="${f1(5 * s)}" fill="#fff6d8"/>`);
    }
  }
  if (r.chance(0.35)) shootingStar(sc, r.range(0.3, 0.9) * w, r.range(0.08, 0.3) * h, r.range(120, 260) * s, r.range(0.3, 0.8));
  // Foreground rocks.
  const ys = ridgeYs(r, h * 0.975, h * 0.03, 0.6, 64);
  // This shares pal.land with the sea gradient's last stop, so the rocks merge with the water at
  // the bottom edge.
  sc.add(`<path d="${ridgePath(sc, ys)}" fill="${pal.land}"/>`);
}
