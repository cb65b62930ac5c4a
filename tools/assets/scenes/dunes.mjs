// Moonlit sand dunes, each crest lit on one side and shaded on the other.

import { mix } from '../colour.mjs';
import { sky, horizonGlow, stars, moon, shootingStar } from '../draw.mjs';
import { f1 } from '../svg.mjs';

/** @param {import('../svg.mjs').Scene} sc */
export function sceneDunes(sc) {
  const { r, pal, w, h, s } = sc;
  // The random draws run in one fixed sequence, so adding, removing or reordering one shifts the
  // draws after it and changes the picture for the same seed.
  const horizon = h * r.range(0.6, 0.68);
  sky(sc, horizon);
  stars(sc, r.int(500, 900), 0, horizon, { bias: 1.3, bright: 0.02 });
  moon(sc, r.range(0.15, 0.85) * w, r.range(0.1, 0.3) * h, r.range(40, 70) * s, { crescent: r.range(0.3, 0.55), halo: 0.4 });
  horizonGlow(sc, w * r.range(0.2, 0.8), horizon, w, h * 0.16, pal.glow, 0.5);
  if (r.chance(0.4)) shootingStar(sc, r.range(0.2, 0.9) * w, r.range(0.05, 0.35) * h, r.range(120, 260) * s, r.range(0.3, 1.2));
  if (r.chance(0.6)) {
    // Distant mesas on the horizon.
    let d = '';
    for (let k = 0, n = r.int(1, 3); k < n; k += 1) {
      const cx = r.range(0.05, 0.95) * w;
      const top = r.range(30, 90) * s;
      const tw = r.range(150, 400) * s;
      d += `M${f1(cx - tw / 2 - top * 0.8)} ${f1(horizon + 2)}L${f1(cx - tw / 2)} ${f1(horizon - top)}H${f1(cx + tw / 2)}L${f1(cx + tw / 2 + top * 0.7)} ${f1(horizon + 2)}Z`;
    }
    sc.add(`<path d="${d}" fill="${mix(pal.land, pal.sky[3], 0.38)}"/>`);
  }
  const sand = mix(mix(pal.glow, '#d09a70', 0.5), pal.sky[2], 0.4);
  const layers = r.int(3, 4);
  const side = r.chance(0.5) ? 1 : -1; // which side the moonlight falls on
  for (let i = 0; i < layers; i += 1) {
    // t goes from 0 for the farthest layer to 1 for the nearest; with three layers it is 0, 0.5,
    // 1.
    const t = i / (layers - 1);
    // The power packs the far layers closer together. The first base lies 0.01h above the horizon,
    // t = 0.5 gives about 0.10h below it, and the last lies 0.25h below.
    const base = horizon - h * 0.01 + Math.pow(t, 1.2) * h * 0.26;
    const amp = h * (0.02 + t * 0.07);
    const n = r.int(2, 3);
    // Smooth crest via quadratic segments; the lee side of each crest is shaded.
    const startY = base + r.range(-amp, amp) * 0.5;
    let d = `M0 ${f1(h)}L0 ${f1(startY)}`;
    let hx = 0;
    let hy = startY;
    const crest = [];
    const shadow = [];
    for (let k = 0; k < n; k += 1) {
      const nx = ((k + 1) / n) * w;
      const peak = base - amp * r.range(0.6, 1.2);
      const valley = base + amp * r.range(0.1, 0.6);
      // The peak sits off centre, leaving a long lit slope and a short shaded one. When side is 1
      // and a segment spans 0 to 540, it falls between 297 and 405.
      const px = hx + (nx - hx) * (side > 0 ? r.range(0.55, 0.75) : r.range(0.25, 0.45));
      // Both control points share the peak's height, which makes the outline level at the peak,
      // where the two curves meet without a kink.
      const c1x = side > 0 ? hx + (px - hx) * 0.6 : hx + (px - hx) * 0.85;
      const c2x = side > 0 ? px + (nx - px) * 0.15 : px + (nx - px) * 0.4;
      d += `Q${f1(c1x)} ${f1(peak)} ${f1(px)} ${f1(peak)}Q${f1(c2x)} ${f1(peak)} ${f1(nx)} ${f1(valley)}`;
      if (side > 0) {
        crest.push(`M${f1(hx)} ${f1(hy)}Q${f1(c1x)} ${f1(peak)} ${f1(px)} ${f1(peak)}`);
        // The shaded patch follows the outline's own curve down to the valley, then returns to the
        // peak beneath it. Its curve numbers must match those in d, or the shade drifts off the
        // slope.
        shadow.push(`M${f1(px)} ${f1(peak)}Q${f1(c2x)} ${f1(peak)} ${f1(nx)} ${f1(valley)}L${f1(nx)} ${f1(valley + amp * 2)}Q${f1(px + (nx - px) * 0.25)} ${f1(valley + amp * 1.2)} ${f1(px)} ${f1(peak)}Z`);
      } else {
        crest.push(`M${f1(px)} ${f1(peak)}Q${f1(c2x)} ${f1(peak)} ${f1(nx)} ${f1(valley)}`);
        shadow.push(`M${f1(px)} ${f1(peak)}Q${f1(c1x)} ${f1(peak)} ${f1(hx)} ${f1(hy)}L${f1(hx)} ${f1(hy + amp * 2)}Q${f1(px - (px - hx) * 0.25)} ${f1(hy + amp * 1.2)} ${f1(px)} ${f1(peak)}Z`);
      }
      // Move the start point on only now, as the paths above still need the previous valley.
      hx = nx;
      hy = valley;
    }
    d += `L${w} ${f1(h)}Z`;
    const top = mix(sand, pal.land, 0.42 + t * 0.4);
    const fill = sc.linear([
      [0, mix(top, '#fff0d8', 0.08)],
      [1, mix(top, pal.land, 0.75)],
    ], 0, base - amp, 0, base + h * 0.22, true);
    const clip = sc.id('c');
    // Clipping to the dune's own outline cuts off the blur, and the upper half of the crest
    // stroke, that would otherwise spill onto the layers behind.
    sc.defs.push(`<clipPath id="${clip}"><path d="${d}"/></clipPath>`);
    sc.add(`<path d="${d}" fill="${fill}"/>`);
    sc.add(`<g clip-path="url(#${clip})"><path d="${shadow.join('')}" fill="${pal.land}" opacity="${(0.34 + t * 0.1).toFixed(2)}" filter="${sc.blur((12 + t * 12) * s)}"/></g>`);
    sc.add(`<g clip-path="url(#${clip})"><path d="${crest.join('')}" stroke="${mix(sand, '#fff3dc', 0.55)}" stroke-width="${f1((8 + t * 10) * s)}" fill="none" opacity="${(0.4 - t * 0.15).toFixed(2)}" filter="${sc.blur((4 + t * 4) * s)}"/></g>`);
  }
  // Sparse glints of moonlit sand.
  stars(sc, 120, horizon + h * 0.05, h, { bias: 1, bright: 0, maxR: 0.8 });
}
