// The SVG document a scene is drawn into: gradients, blurs and body elements.

/**
 * A coordinate with at most one decimal, as the SVG text spells it.
 * @param {number} x
 */
export const f1 = (x) => (Math.round(x * 10) / 10).toString();

/**
 * A gradient stop: offset in [0, 1], colour, and opacity (1 when left out).
 * @typedef {[number, string] | [number, string, number]} Stop
 */

/** @param {readonly Stop[]} stops */
const stopsSvg = (stops) =>
  stops.map(([o, c, a = 1]) => `<stop offset="${f1(o * 100)}%" stop-color="${c}"${a < 1 ? ` stop-opacity="${a.toFixed(3)}"` : ''}/>`).join('');

export class Scene {
  /**
   * @param {number} w
   * @param {number} h
   * @param {import('./random.mjs').Rng} rng
   * @param {import('./colour.mjs').Palette} pal
   */
  constructor(w, h, rng, pal) {
    this.w = w;
    this.h = h;
    this.r = rng;
    this.pal = pal;
    /** @type {string[]} */
    this.defs = [];
    /** @type {string[]} */
    this.body = [];
    this.ids = 0;
    /** The stars' shared glow gradient, made by the first star that needs it. @type {string | undefined} */
    this.starGlow = undefined;
    // Scale factor for sizes that were designed on the 1080-wide canvas.
    this.s = Math.min(w, h * 0.5625) / 1080 + Math.max(0, w / h - 0.5625) * 0.6;
    this.s = Math.max(this.s, w / 1080 * 0.9);
  }

  /** @param {string} prefix */
  id(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  /**
   * A linear gradient from (x1, y1) to (x2, y2), in the bounding box's units unless `user`; returns its url().
   * @param {readonly Stop[]} stops
   */
  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false) {
    const id = this.id('g');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    const st = stopsSvg(stops);
    this.defs.push(`<linearGradient id="${id}" x1="${f1(x1)}" y1="${f1(y1)}" x2="${f1(x2)}" y2="${f1(y2)}"${units}>${st}</linearGradient>`);
    return `url(#${id})`;
  }

  /** @param {readonly Stop[]} stops */
  radial(stops) {
    const id = this.id('r');
    const st = stopsSvg(stops);
    this.defs.push(`<radialGradient id="${id}">${st}</radialGradient>`);
    return `url(#${id})`;
  }

  /**
   * @param {number} sx
   * @param {number} sy
   */
  blur2(sx, sy) {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${f1(sx)} ${f1(sy)}"/></filter>`);
    return `url(#${id})`;
  }

  /** @param {number} sd */
  blur(sd) {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f1(sd)}"/></filter>`);
    return `url(#${id})`;
  }

  /** @param {string} s */
  add(s) {
    this.body.push(s);
  }

  svg() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}
