// The app's icons: a crescent moon over two ridges on the app's green, drawn
// once as SVG at any size. Everything is placed by hand (no random source),
// so the bytes depend only on sharp's version.
//
// `iconSvg(size, { inset })` is the drawing on its own, for any other target
// that needs the mark; `writeIcons()` writes the web app's set under the
// public root: manifest icons (any + maskable), the Apple touch icon and the
// browser tab's favicon.ico.

import sharp from 'sharp';
import { ICONS, ICON_PNG } from './paths.mjs';
import { writeFileAt } from './raster.mjs';

const GREEN = '#206150';
const GREEN_DEEP = '#0c2e26';
const MOON = '#fff3cf';
// Stars as fractions of the drawing's box: [x, y, radius].
/** @type {ReadonlyArray<readonly [number, number, number]>} */
const STARS = [
  [0.2, 0.24, 0.014],
  [0.33, 0.14, 0.009],
  [0.14, 0.42, 0.008],
  [0.38, 0.36, 0.011],
  [0.82, 0.52, 0.009],
];

/** @param {number} x */
const n = (x) => (Math.round(x * 100) / 100).toString();

/**
 * @typedef {object} IconOptions
 * @property {number} [inset] the share of each side left as plain background
 * @property {boolean} [rounded] round the corners (for targets that show the icon as it is)
 */

/**
 * The icon at `size` pixels square. `inset` is the share of each side left as
 * plain background: a maskable icon keeps its mark inside the middle 80 %
 * circle that every launcher shape leaves visible.
 * @param {number} size
 * @param {IconOptions} [options]
 */
export function iconSvg(size, { inset = 0, rounded = false } = {}) {
  const box = size * (1 - 2 * inset);
  const o = size * inset;
  /** @param {number} f */
  const x = (f) => n(o + f * box);
  /** @param {number} f */
  const y = (f) => n(o + f * box);
  /** @param {number} f */
  const r = (f) => n(f * box);
  const corner = rounded ? n(size * 0.18) : '0';
  const stars = STARS.map(([sx, sy, sr]) => `<circle cx="${x(sx)}" cy="${y(sy)}" r="${r(sr)}" fill="${MOON}"/>`).join('');
  const far = `M${x(-0.1)} ${y(0.78)} L${x(0.22)} ${y(0.56)} L${x(0.36)} ${y(0.66)} L${x(0.58)} ${y(0.47)} L${x(0.82)} ${y(0.68)} L${x(1.1)} ${y(0.58)} L${x(1.1)} ${n(size)} L${x(-0.1)} ${n(size)} Z`;
  const near = `M${x(-0.1)} ${y(0.86)} L${x(0.16)} ${y(0.72)} L${x(0.42)} ${y(0.84)} L${x(0.7)} ${y(0.7)} L${x(1.1)} ${y(0.88)} L${x(1.1)} ${n(size)} L${x(-0.1)} ${n(size)} Z`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN_DEEP}"/><stop offset="1" stop-color="${GREEN}"/></linearGradient>` +
    `<mask id="crescent"><rect width="${size}" height="${size}" fill="#000"/><circle cx="${x(0.64)}" cy="${y(0.3)}" r="${r(0.17)}" fill="#fff"/>` +
    `<circle cx="${x(0.72)}" cy="${y(0.25)}" r="${r(0.15)}" fill="#000"/></mask>` +
    `<clipPath id="shape"><rect width="${size}" height="${size}" rx="${corner}"/></clipPath></defs>` +
    `<g clip-path="url(#shape)"><rect width="${size}" height="${size}" fill="url(#sky)"/>${stars}` +
    `<rect width="${size}" height="${size}" fill="${MOON}" mask="url(#crescent)"/>` +
    `<path d="${far}" fill="#113b31"/><path d="${near}" fill="#08211b"/></g></svg>`
  );
}

/**
 * @param {number} size
 * @param {IconOptions} [options]
 */
const png = (size, options) => sharp(Buffer.from(iconSvg(size, options))).png(ICON_PNG).toBuffer();

/**
 * An .ico file holding PNG images (allowed since Windows Vista and read by every browser).
 * @param {ReadonlyArray<{ size: number, data: Buffer }>} images
 */
export function icoFromPngs(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const { size, data } of images) {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt8(0, 2);
    e.writeUInt8(0, 3);
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(data.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(e);
  }
  return Buffer.concat([header, ...entries, ...images.map((i) => i.data)]);
}

/** Writes every web icon; returns their total size in bytes. */
export async function writeIcons() {
  let bytes = 0;
  for (const size of ICONS.any) bytes += await writeFileAt(ICONS.path(size, 'any'), await png(size, { rounded: true }));
  for (const size of ICONS.maskable) bytes += await writeFileAt(ICONS.path(size, 'maskable'), await png(size, { inset: 0.12 }));
  // The touch icon is drawn square and full-bleed: the system rounds it.
  bytes += await writeFileAt(ICONS.appleTouch, await png(ICONS.appleTouchSize));
  const tab = await Promise.all(ICONS.favicon.map(async (size) => ({ size, data: await png(size, { rounded: true }) })));
  bytes += await writeFileAt(ICONS.faviconIco, icoFromPngs(tab));
  return bytes;
}
