// Layered mountain ridges fading into mist, a moon above and pines in front.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, moon, ridgeYs, ridgePath, treeLine, clouds } from '../draw.mjs';
import { f1 } from '../svg.mjs';

/** @param {import('../svg.mjs').Scene} sc */
export function sceneMountains(sc) {
  const { r, pal, w, h, s } = sc;
  const horizon = h * r.range(0.58, 0.66);
  sky(sc, horizon);
  stars(sc, r.int(500, 900), 0, horizon, { bias: 1.3, bright: 0.02 });
  const mx = r.range(0.2, 0.8) * w;
  moon(sc, mx, r.range(0.12, 0.32) * h, r.range(60, 110) * s, { crescent: r.chance(0.3) ? r.range(0.3, 0.5) : 0 });
  horizonGlow(sc, w * r.range(0.2, 0.8), horizon, w * 0.9, h * 0.16, pal.glow, 0.35);
  if (r.chance(0.5)) clouds(sc, h * 0.2, horizon * 0.9, r.int(3, 6), mix(pal.glow, '#ffffff', 0.3), 0.2);
  const layers = r.int(4, 6);
  const near = pal.land;
  const far = mix(pal.sky[3], pal.sky[2], 0.35);
  /** @type {number[]} */
  let lastYs = [];
  for (let i = 0; i < layers; i += 1) {
    // At least four layers, so the divisor is never zero; t is 0 at the back and 1 in front.
    const t = i / (layers - 1);
    const base = horizon - h * 0.12 + t * h * 0.3;
    // Nearer ridges are flatter: the farthest gets 0.12h, and the rest shrink towards 0.032h at t
    // = 1.
    const amp = (1 - t * 0.6) * h * (i === 0 ? 0.12 : 0.08);
    const ys = ridgeYs(r, base, amp, r.range(0.5, 0.6));
    // A power below 1 brings in the near colour early: t = 1/3 already gives about 0.46.
    const col = mix(far, near, Math.pow(t, 0.7));
    const lit = mix(col, pal.glow, 0.22 * (1 - t));
    const fill = sc.linear([
      [0, lit],
      [0.35, col],
      [1, mix(col, near, 0.5)],
    ], 0, base - amp, 0, h, true);
    sc.add(`<path d="${ridgePath(sc, ys)}" fill="${fill}"/>`);
    // Each mist band is drawn before the next ridge, which can then rise in front of it. The
    // nearest ridge gets none and stays clear.
    if (i < layers - 1) {
      const mist = sc.linear([
        [0, pal.glow, 0],
        [0.5, pal.glow, 0.12 * (1 - t)],
        [1, pal.glow, 0],
      ], 0, base, 0, base + h * 0.12, true);
      sc.add(`<rect y="${f1(base)}" width="${w}" height="${f1(h * 0.12)}" fill="${mist}"/>`);
    }
    // After the loop this holds the nearest ridge, the one the pines are planted along.
    lastYs = ys;
  }
  treeLine(sc, lastYs, pal.land, { density: 0.45, minH: 30, maxH: 90, every: 16 });
  sc.add(`<rect y="${f1(h * 0.97)}" width="${w}" height="${f1(h * 0.03)}" fill="${pal.land}"/>`);
}
