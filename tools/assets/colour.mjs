// Colour maths on #rrggbb strings, and the palettes the scenes are painted in.

import { itemAt } from './list.mjs';

/** @typedef {[number, number, number]} Rgb */

/**
 * @param {string} hex
 * @returns {Rgb}
 */
function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** @param {Rgb} rgb */
function rgbToHex([r, g, b]) {
  /** @param {number} x */
  const c = (x) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/**
 * `a` moved a share `t` of the way towards `b`.
 * @param {string} a
 * @param {string} b
 * @param {number} t
 */
export function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/**
 * @typedef {object} Palette
 * @property {string} name
 * @property {[string, string, string, string]} sky from the zenith down to the horizon
 * @property {string} glow
 * @property {string} land
 * @property {string} warm lamplight and the moon's tint
 */

/** @type {readonly Palette[]} */
export const PALETTES = [
  { name: 'midnight', sky: ['#030614', '#0a1633', '#1d3366', '#4a64a0'], glow: '#8fa8d8', land: '#03050d', warm: '#ffd98a' },
  { name: 'violet dusk', sky: ['#07051a', '#221046', '#5a2569', '#c85a78'], glow: '#ff9a7a', land: '#0a0612', warm: '#ffcf7a' },
  { name: 'ember', sky: ['#050818', '#181a45', '#4e2a5c', '#e27a4a'], glow: '#ffb060', land: '#080610', warm: '#ffd27a' },
  { name: 'teal', sky: ['#010f14', '#04283a', '#0c4f5e', '#3f9890'], glow: '#9fe0c8', land: '#010a0c', warm: '#ffe3a0' },
  { name: 'indigo', sky: ['#05041a', '#121748', '#2b3a80', '#7a7fc6'], glow: '#c0b8ff', land: '#04041a', warm: '#ffd890' },
  { name: 'plum', sky: ['#0e0518', '#2b0c38', '#592756', '#b86678'], glow: '#f0a0a0', land: '#0b0410', warm: '#ffc878' },
  { name: 'arctic', sky: ['#020915', '#04203e', '#0a3f60', '#2e7c90'], glow: '#a8e8ff', land: '#020812', warm: '#ffe6b0' },
  { name: 'amber', sky: ['#0a0a20', '#29234e', '#764868', '#f0a25c'], glow: '#ffd08a', land: '#0a0812', warm: '#ffdf96' },
  { name: 'deep sea', sky: ['#020412', '#06143a', '#0d2f6a', '#2b6fa8'], glow: '#7ec8ff', land: '#01030c', warm: '#ffd98a' },
  { name: 'rose teal', sky: ['#040a18', '#13284a', '#3b4a72', '#d88a8a'], glow: '#ffc2a8', land: '#050814', warm: '#ffd6a0' },
];

/**
 * Palette `i`; the callers pick `i` below PALETTES.length.
 * @param {number} i
 */
export const paletteAt = (i) => itemAt(PALETTES, i, 'palette');
