import { f1 } from './svg.mjs';

// A tiny stroke font (10x16 units, y down) so the picture number never
// depends on which fonts a machine has installed. Each glyph: its path and advance.
/** @type {Readonly<Record<string, readonly [string, number]>>} */
const GLYPHS = {
  0: ['M5 0C8 0 10 3 10 8C10 13 8 16 5 16C2 16 0 13 0 8C0 3 2 0 5 0Z', 13],
  1: ['M2 3.5L6 0V16', 10],
  2: ['M0.5 4C0.5 1.5 2.5 0 5 0C7.5 0 9.5 1.6 9.5 4.2C9.5 7 7 8.8 4.5 11L0 16H10', 13],
  3: ['M0.5 2C1.5 0.7 3 0 5 0C7.8 0 9.5 1.6 9.5 4C9.5 6.3 7.7 7.6 5 7.6C8 7.6 10 9.3 10 11.8C10 14.4 7.9 16 5 16C2.8 16 1.2 15.2 0 13.8', 13],
  4: ['M7.5 16V0L0 11H10', 13],
  5: ['M9 0H1.5L0.8 7C2 6.3 3.4 6 5 6C8 6 10 7.8 10 11C10 14 8 16 5 16C3 16 1.3 15.3 0 14', 13],
  6: ['M8.5 1C7.6 0.3 6.4 0 5.2 0C2 0 0 3.5 0 9C0 13.5 2 16 5 16C8 16 10 14 10 11C10 8 8 6.2 5.2 6.2C3 6.2 1 7.4 0 9.5', 13],
  7: ['M0 0H10L3.5 16', 13],
  8: ['M5 7.5C2.5 7.5 0.8 6 0.8 3.8C0.8 1.5 2.6 0 5 0C7.4 0 9.2 1.5 9.2 3.8C9.2 6 7.5 7.5 5 7.5C2 7.5 0 9.2 0 11.8C0 14.4 2.1 16 5 16C7.9 16 10 14.4 10 11.8C10 9.2 8 7.5 5 7.5Z', 13],
  9: ['M1.5 15C2.4 15.7 3.6 16 4.8 16C8 16 10 12.5 10 7C10 2.5 8 0 5 0C2 0 0 2 0 5C0 8 2 9.8 4.8 9.8C7 9.8 9 8.6 10 6.5', 13],
  N: ['M0 16V0L10 16V0', 14.5],
  o: ['M5 6C7.8 6 9.5 8.2 9.5 11C9.5 13.8 7.8 16 5 16C2.2 16 0.5 13.8 0.5 11C0.5 8.2 2.2 6 5 6Z', 12.5],
  '.': ['M1 15.6h0.01', 6],
  ' ': ['', 5],
};

/** @param {string} ch */
function glyph(ch) {
  const g = GLYPHS[ch];
  if (!g) throw new RangeError(`the label font has no ${JSON.stringify(ch)}`);
  return g;
}

/** @param {string} text */
function textWidth(text) {
  let wsum = 0;
  for (const ch of text) wsum += glyph(ch)[1];
  return wsum - 3;
}

/**
 * Stroke-font label; (x, y) is the baseline's right end.
 * @param {import('./svg.mjs').Scene} sc
 * @param {string} text digits, "N", "o", "." and spaces
 * @param {number} xRight
 * @param {number} yBottom
 * @param {number} size
 */
export function label(sc, text, xRight, yBottom, size, opacity = 0.62) {
  const k = size / 16;
  let x = xRight - textWidth(text) * k;
  let d = '';
  for (const ch of text) {
    const [p, adv] = glyph(ch);
    if (p) d += `<path transform="translate(${f1(x)} ${f1(yBottom - size)}) scale(${k.toFixed(3)})" d="${p}"/>`;
    x += adv * k;
  }
  const sw = (1.7 / k) * k;
  sc.add(
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">` +
      `<g stroke="#000000" stroke-width="${f1(sw * 3.2 / k)}" opacity="0.22" transform="translate(0 ${f1(1.5 * k)})">${d}</g>` +
      `<g stroke="#ffffff" stroke-width="${f1(sw / k)}" opacity="${opacity}">${d}</g></g>`,
  );
}
