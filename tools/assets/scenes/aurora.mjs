// Aurora curtains over snowy hills and pines.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, ridgeYs, ridgePath, treeLine } from '../draw.mjs';
import { f1 } from '../svg.mjs';

/** @param {import('../svg.mjs').Scene} sc */
export function sceneAurora(sc) {
  // All the choices below come from the one stream in r, so adding, removing or moving a draw
  // changes whatever is drawn after it.
  const { r, pal, w, h, s } = sc;
  const horizon = h * r.range(0.62, 0.7);
  /** @type {[string, string, string, string]} */
  const darkSky = [mix(pal.sky[0], '#000000', 0.2), pal.sky[0], pal.sky[1], mix(pal.sky[2], pal.sky[1], 0.5)];
  sky(sc, horizon, darkSky);
  stars(sc, r.int(600, 1000), 0, horizon, { bias: 1.2, bright: 0.018 });
  /** @type {Array<[string, string, string]>} */
  const schemes = [
    ['#3dffb0', '#2bd9c4', '#b46cff'],
    ['#5dff8f', '#1fe0a0', '#ff7ad1'],
    ['#44e0ff', '#3dffc8', '#9f7bff'],
    ['#7dff6a', '#38f2b6', '#ff8f6a'],
  ];
  const [c1, c2, c3] = r.pick(schemes);
  /** @type {string[]} */
  const curtain = [];
  const bands = r.int(2, 3);
  for (let b = 0; b < bands; b += 1) {
    const base = h * r.range(0.22, 0.5);
    // Each band's lower edge is a slow, wide sine plus a quicker, shallower one. The k values
    // count half-waves across the width: k1 = 2 gives one full wave.
    const A1 = r.range(40, 140) * s;
    const k1 = r.range(1, 2.6);
    const p1 = r.range(0, 6.3);
    const A2 = r.range(10, 50) * s;
    const k2 = r.range(3, 7);
    const p2 = r.range(0, 6.3);
    const tall = r.range(180, 460) * s;
    // The first band always takes c1, so the scheme's main colour is sure to appear.
    const col = b === 0 ? c1 : r.pick([c1, c2]);
    const grad = sc.linear([
      [0, c3, 0],
      [0.4, c3, 0.22],
      [0.7, col, 0.5],
      [0.86, mix(col, '#ffffff', 0.35), 0.9],
      [0.92, col, 0.45],
      [1, col, 0],
    ]);
    // Smooth, low-frequency variation of ray height and brightness, with a
    // little per-ray jitter for the streaky curtain look.
    /** @type {[number, number, number]} */
    const hp = [r.range(0, 6.3), r.range(0, 6.3), r.range(0, 6.3)];
    /** @type {[number, number, number]} */
    const hk = [r.range(1.5, 3), r.range(4, 7), r.range(9, 14)];
    // Rays are 4 * s wide but step by 3 * s, so neighbours overlap and leave no gaps; the run
    // starts and ends past the picture's edges.
    for (let x = -10; x < w + 10; x += 3 * s) {
      const u = x / w;
      const y = base + A1 * Math.sin(u * k1 * Math.PI + p1) + A2 * Math.sin(u * k2 * Math.PI + p2);
      // The weights add up to 1, which keeps wave within [-1, 1] and the height factor below
      // between 0.4 and 1.
      const wave = 0.5 * Math.sin(u * hk[0] * Math.PI + hp[0]) + 0.3 * Math.sin(u * hk[1] * Math.PI + hp[1]) + 0.2 * Math.sin(u * hk[2] * Math.PI + hp[2]);
      // At wave = -1 and jitter -0.18 the sum is -0.08, which the clamp lifts to 0.08 so no ray
      // vanishes; the upper limit keeps opacity at 1.
      const intensity = Math.max(0.08, Math.min(1, 0.55 + 0.45 * wave + r.range(-0.18, 0.18)));
      const hh = tall * (0.7 + 0.3 * wave) * r.range(0.9, 1.1);
      // The ray starts hh above y and is 1.12 * hh tall, so it hangs 0.12 * hh below the band's
      // edge.
      curtain.push(`<rect x="${f1(x)}" y="${f1(y - hh)}" width="${f1(4 * s)}" height="${f1(hh * 1.12)}" fill="${grad}" opacity="${intensity.toFixed(2)}"/>`);
    }
  }
  // The same rays are used twice: all of them under a wide blur for the soft glow, then every
  // third one, barely blurred, for visible streaks.
  sc.add(`<g filter="${sc.blur(7 * s)}">${curtain.join('')}</g>`);
  sc.add(`<g filter="${sc.blur(1.4 * s)}" opacity="0.5">${curtain.filter((_, i) => i % 3 === 0).join('')}</g>`);
  horizonGlow(sc, w * 0.5, horizon, w, h * 0.14, c2, 0.18);
  // Snowy hills lit faintly by the aurora, then pines.
  const snow = mix(mix(pal.sky[1], '#cfdcff', 0.22), c2, 0.08);
  const ys1 = ridgeYs(r, horizon, h * 0.04, 0.55);
  const hillFill = sc.linear([
    [0, snow],
    [1, mix(pal.sky[0], pal.land, 0.4)],
  ], 0, horizon - h * 0.05, 0, horizon + h * 0.2, true);
  sc.add(`<path d="${ridgePath(sc, ys1)}" fill="${hillFill}"/>`);
  // Passing the ys1 that shaped the hill keeps these pines on its ridge. The nearer hill comes
  // later so that it covers this one.
  treeLine(sc, ys1, mix(pal.land, pal.sky[0], 0.3), { density: 0.55, minH: 25, maxH: 75, every: 11 });
  const ys2 = ridgeYs(r, h * r.range(0.86, 0.9), h * 0.05, 0.5);
  const nearFill = sc.linear([
    [0, mix(snow, '#e8f0ff', 0.12)],
    [0.5, mix(pal.sky[1], pal.land, 0.3)],
    [1, pal.land],
  ], 0, h * 0.82, 0, h, true);
  sc.add(`<path d="${ridgePath(sc, ys2)}" fill="${nearFill}"/>`);
  horizonGlow(sc, w * r.range(0.3, 0.7), h * 0.86, w * 0.7, h * 0.06, c2, 0.12);
  treeLine(sc, ys2, pal.land, { density: 0.35, minH: 90, maxH: 280, every: 40 });
}
