// The SVG document a scene is drawn into: gradients, blurs and body elements.

export const f1 = (x) => (Math.round(x * 10) / 10).toString();

export class Scene {
  constructor(w, h, rng, pal) {
    this.w = w;
    this.h = h;
    this.r = rng;
    this.pal = pal;
    this.defs = [];
    this.body = [];
    this.ids = 0;
    // Scale factor for sizes that were designed on the 1080-wide canvas.
    this.s = Math.min(w, h * 0.5625) / 1080 + Math.max(0, w / h - 0.5625) * 0.6;
    this.s = Math.max(this.s, w / 1080 * 0.9);
  }

  id(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false) {
    const id = this.id('g');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    const st = stops
      .map(([o, c, a = 1]) => `<stop offset="${f1(o * 100)}%" stop-color="${c}"${a < 1 ? ` stop-opacity="${a.toFixed(3)}"` : ''}/>`)
      .join('');
    this.defs.push(`<linearGradient id="${id}" x1="${f1(x1)}" y1="${f1(y1)}" x2="${f1(x2)}" y2="${f1(y2)}"${units}>${st}</linearGradient>`);
    return `url(#${id})`;
  }

  radial(stops) {
    const id = this.id('r');
    const st = stops
      .map(([o, c, a = 1]) => `<stop offset="${f1(o * 100)}%" stop-color="${c}"${a < 1 ? ` stop-opacity="${a.toFixed(3)}"` : ''}/>`)
      .join('');
    this.defs.push(`<radialGradient id="${id}">${st}</radialGradient>`);
    return `url(#${id})`;
  }

  blur2(sx, sy) {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${f1(sx)} ${f1(sy)}"/></filter>`);
    return `url(#${id})`;
  }

  blur(sd) {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f1(sd)}"/></filter>`);
    return `url(#${id})`;
  }

  add(s) {
    this.body.push(s);
  }

  svg() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}
