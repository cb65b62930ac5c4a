#!/usr/bin/env node
// Deterministic procedural image generator for Nightfall Loft.
//
// We ship no photographs of our own: every picture in the gallery is a night
// scene drawn here as SVG, rasterised with sharp (librsvg), given a little
// seeded film grain against gradient banding and encoded with mozjpeg. All
// randomness comes from a seeded mulberry32 PRNG, so the same sharp version
// writes the same bytes on every run. Nothing depends on system fonts: the
// picture number is drawn with a tiny built-in stroke font.
//
// Usage: npm run assets            (regenerates everything)
//        npm run assets -- --only=1,2,42   (regenerate only those picture
//        numbers; the manifest is still rewritten from the files on disk)
//
// Outputs (under assets/, the Vite public root):
//   downloaded_assets/photogallery_1642396156_9d3dd4a78e/file_<stamp>.jpg  1080x1920
//   downloaded_assets/photogallery_1642396156_9d3dd4a78e/thumbs/file_<stamp>-{240,480}.{webp,avif}
//   downloaded_assets/photogallery_1642396156_9d3dd4a78e/file_1642396275664.jpg  gallery tile
//   downloaded_assets/linkcard_1642396293_459b49b49c/file_1642396331794.png  "Rate us" card
//   downloaded_assets/file_1642396388379.jpg  drawer header
// and src/gallery/picture-manifest.json.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC_ROOT = path.join(ROOT, 'assets');
const DL = 'downloaded_assets';
const GALLERY_DIR = `${DL}/photogallery_1642396156_9d3dd4a78e`;
const THUMBS_DIR = `${GALLERY_DIR}/thumbs`;
const TILE_PATH = `${GALLERY_DIR}/file_1642396275664.jpg`;
const RATE_PATH = `${DL}/linkcard_1642396293_459b49b49c/file_1642396331794.png`;
const DRAWER_PATH = `${DL}/file_1642396388379.jpg`;
const STAMPS_FILE = path.join(ROOT, 'src/app/content/picture-stamps.json');
const MANIFEST_FILE = path.join(ROOT, 'src/gallery/picture-manifest.json');

const SEED = 0x6e1f_a11; // "nightfall"; change it and every picture changes
const W = 1080;
const H = 1920;
const THUMB_WIDTHS = [240, 480];
const JPEG = { quality: 85, mozjpeg: true, progressive: true, chromaSubsampling: '4:4:4' };
const WEBP = { quality: 70, effort: 5, smartSubsample: true };
const AVIF = { quality: 55, effort: 2, chromaSubsampling: '4:2:0' };

sharp.cache(false);

// ---------------------------------------------------------------- randomness

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashSeed(...parts) {
  let h = 0x811c9dc5;
  for (const p of parts) {
    h = Math.imul(h ^ (p >>> 0), 0x01000193);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
    h ^= h >>> 15;
  }
  return h >>> 0;
}

function makeRng(seed) {
  const next = mulberry32(seed);
  const r = {
    next,
    range: (a, b) => a + (b - a) * next(),
    int: (a, b) => Math.floor(a + (b - a + 1) * next()),
    pick: (arr) => arr[Math.floor(next() * arr.length)],
    chance: (p) => next() < p,
    gauss: () => {
      // Irwin-Hall approximation: deterministic and cheap.
      return next() + next() + next() + next() + next() + next() - 3;
    },
  };
  return r;
}

// ---------------------------------------------------------------- colour

function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex([r, g, b]) {
  const c = (x) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

const PALETTES = [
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

// ---------------------------------------------------------------- svg helpers

const f1 = (x) => (Math.round(x * 10) / 10).toString();

class Scene {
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

// ---------------------------------------------------------------- building blocks

function sky(sc, horizon, stops = sc.pal.sky) {
  const fill = sc.linear(
    [
      [0, stops[0]],
      [0.42, stops[1]],
      [0.78, stops[2]],
      [1, stops[3]],
    ],
    0,
    0,
    0,
    horizon,
    true,
  );
  sc.add(`<rect width="${sc.w}" height="${sc.h}" fill="${fill}"/>`);
}

function horizonGlow(sc, cx, cy, rx, ry, color, opacity) {
  const fill = sc.radial([
    [0, color, opacity],
    [0.45, color, opacity * 0.45],
    [1, color, 0],
  ]);
  sc.add(`<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="${fill}"/>`);
}

const STAR_TINTS = ['#ffffff', '#ffffff', '#e4ecff', '#fff2da', '#d6e4ff', '#ffe9e0'];

function starGlowFill(sc) {
  if (!sc.starGlow) {
    sc.starGlow = sc.radial([
      [0, '#ffffff', 0.55],
      [0.25, '#dfe8ff', 0.18],
      [1, '#dfe8ff', 0],
    ]);
  }
  return sc.starGlow;
}

/** Scatter stars over [x0,x1]x[y0,y1]; `bias` > 1 thins them towards y1. */
function stars(sc, count, y0, y1, { bias = 1.4, bright = 0.02, x0 = 0, x1 = sc.w, maxR = 1.7, place } = {}) {
  const r = sc.r;
  const parts = [];
  const glows = [];
  for (let i = 0; i < count; i += 1) {
    let x;
    let y;
    if (place) [x, y] = place();
    else {
      x = r.range(x0, x1);
      y = y0 + (y1 - y0) * Math.pow(r.next(), bias);
    }
    const big = r.chance(bright);
    const rad = big ? r.range(1.4, maxR + 0.6) * sc.s : (0.45 + Math.pow(r.next(), 3.2) * maxR) * sc.s;
    const op = big ? 1 : r.range(0.35, 1);
    parts.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rad)}" fill="${r.pick(STAR_TINTS)}"${op < 0.98 ? ` opacity="${op.toFixed(2)}"` : ''}/>`);
    if (big) {
      glows.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rad * 7)}" fill="${starGlowFill(sc)}"/>`);
      if (r.chance(0.5)) {
        const L = rad * r.range(6, 11);
        glows.push(
          `<path d="M${f1(x - L)} ${f1(y)}H${f1(x + L)}M${f1(x)} ${f1(y - L)}V${f1(y + L)}" stroke="#ffffff" stroke-width="${f1(0.7 * sc.s)}" opacity="0.5"/>`,
        );
      }
    }
  }
  sc.add(`<g>${glows.join('')}${parts.join('')}</g>`);
}

function moon(sc, cx, cy, R, { crescent = 0, tint = '#fff6df', halo = 0.32 } = {}) {
  const r = sc.r;
  const haloFill = sc.radial([
    [0, tint, halo],
    [0.22, tint, halo * 0.55],
    [0.5, tint, halo * 0.14],
    [1, tint, 0],
  ]);
  sc.add(`<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(R * (crescent ? 4 : 6))}" fill="${haloFill}"/>`);
  const body = sc.radial([
    [0, '#fffdf4'],
    [0.7, tint],
    [1, mix(tint, '#b9a98a', 0.35)],
  ]);
  let mask = '';
  if (crescent) {
    const mid = sc.id('m');
    const dir = r.chance(0.5) ? 1 : -1;
    sc.defs.push(
      `<mask id="${mid}"><rect x="${f1(cx - R * 2)}" y="${f1(cy - R * 2)}" width="${f1(R * 4)}" height="${f1(R * 4)}" fill="#000"/>` +
        `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(R)}" fill="#fff"/>` +
        `<circle cx="${f1(cx + dir * R * crescent)}" cy="${f1(cy - R * 0.18)}" r="${f1(R * 0.98)}" fill="#000"/></mask>`,
    );
    mask = ` mask="url(#${mid})"`;
  }
  const craters = [];
  const n = r.int(5, 9);
  for (let i = 0; i < n; i += 1) {
    const a = r.range(0, Math.PI * 2);
    const d = Math.sqrt(r.next()) * R * 0.72;
    craters.push(
      `<circle cx="${f1(cx + Math.cos(a) * d)}" cy="${f1(cy + Math.sin(a) * d)}" r="${f1(R * r.range(0.06, 0.2))}" fill="#b8ab8c" opacity="${r.range(0.12, 0.28).toFixed(2)}"/>`,
    );
  }
  sc.add(`<g${mask}><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(R)}" fill="${body}"/>${craters.join('')}</g>`);
}

/** Midpoint-displacement ridge: returns `seg + 1` y values across the width. */
function ridgeYs(r, y0, amp, rough = 0.55, seg = 128) {
  const ys = new Array(seg + 1);
  ys[0] = y0 + r.range(-amp, amp) * 0.6;
  ys[seg] = y0 + r.range(-amp, amp) * 0.6;
  let step = seg;
  let a = amp;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < seg; i += step) ys[i] = (ys[i - half] + ys[i + half]) / 2 + r.range(-a, a);
    a *= rough;
    step = half;
  }
  return ys;
}

function ridgePath(sc, ys, bottom = sc.h) {
  const seg = ys.length - 1;
  let d = `M0 ${f1(bottom)}`;
  for (let i = 0; i <= seg; i += 1) d += `L${f1((i / seg) * sc.w)} ${f1(ys[i])}`;
  return `${d}L${sc.w} ${f1(bottom)}Z`;
}

function yAt(sc, ys, x) {
  const seg = ys.length - 1;
  const t = Math.max(0, Math.min(seg, (x / sc.w) * seg));
  const i = Math.min(seg - 1, Math.floor(t));
  return ys[i] + (ys[i + 1] - ys[i]) * (t - i);
}

function pine(x, base, h, w, r) {
  // A jagged fir silhouette as one path: drooping tiers zig-zag up to the tip.
  const tiers = Math.max(4, Math.round(h / (w * 0.55)));
  const trunkH = h * 0.08;
  const crown = h - trunkH;
  const tw = Math.max(1.5, w * 0.05);
  const left = [];
  const right = [];
  for (let i = 0; i < tiers; i += 1) {
    const y = base - trunkH - (crown * i) / tiers;
    const spread = (w / 2) * (1 - i / tiers);
    left.push([x - spread * r.range(0.8, 1.1), y]);
    right.push([x + spread * r.range(0.8, 1.1), y + r.range(-1, 1)]);
    if (i < tiers - 1) {
      const yUp = y - (crown / tiers) * 1.35;
      const inner = (w / 2) * (1 - (i + 1) / tiers) * 0.42;
      left.push([x - inner, yUp]);
      right.push([x + inner, yUp]);
    }
  }
  let d = `M${f1(x - tw)} ${f1(base)}V${f1(base - trunkH)}`;
  for (const [px, py] of left) d += `L${f1(px)} ${f1(py)}`;
  d += `L${f1(x)} ${f1(base - h)}`;
  for (let i = right.length - 1; i >= 0; i -= 1) d += `L${f1(right[i][0])} ${f1(right[i][1])}`;
  return `${d}L${f1(x + tw)} ${f1(base - trunkH)}V${f1(base)}Z`;
}

function treeLine(sc, ys, color, { density = 0.6, minH = 40, maxH = 160, every = 14 } = {}) {
  const r = sc.r;
  let d = '';
  for (let x = -20; x < sc.w + 20; x += every * sc.s * r.range(0.6, 1.4)) {
    if (!r.chance(density)) continue;
    const h = r.range(minH, maxH) * sc.s;
    d += pine(x, yAt(sc, ys, x) + 6 * sc.s, h, h * r.range(0.32, 0.45), r);
  }
  sc.add(`<path d="${d}" fill="${color}"/>`);
}

function shootingStar(sc, x, y, len, angle) {
  const x2 = x - Math.cos(angle) * len;
  const y2 = y - Math.sin(angle) * len;
  const fill = sc.linear([
    [0, '#ffffff', 0],
    [1, '#ffffff', 0.9],
  ], x2, y2, x, y, true);
  sc.add(`<path d="M${f1(x2)} ${f1(y2)}L${f1(x)} ${f1(y)}" stroke="${fill}" stroke-width="${f1(2.2 * sc.s)}" stroke-linecap="round"/>`);
  sc.add(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(2 * sc.s)}" fill="#ffffff"/>`);
}

function clouds(sc, y0, y1, count, color, opacity) {
  const r = sc.r;
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    const cx = r.range(-0.1, 1.1) * sc.w;
    const cy = r.range(y0, y1);
    const rx = r.range(120, 320) * sc.s;
    parts.push(`<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(rx * r.range(0.08, 0.18))}" fill="${color}" opacity="${r.range(opacity * 0.5, opacity).toFixed(2)}"/>`);
  }
  sc.add(`<g filter="${sc.blur(14 * sc.s)}">${parts.join('')}</g>`);
}

function vignette(sc, strength = 0.45) {
  const id = sc.id('v');
  sc.defs.push(
    `<radialGradient id="${id}" cx="50%" cy="45%" r="75%"><stop offset="55%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="${strength}"/></radialGradient>`,
  );
  sc.add(`<rect width="${sc.w}" height="${sc.h}" fill="url(#${id})"/>`);
}

// ---------------------------------------------------------------- scene families

function sceneCity(sc) {
  const { r, pal, w, h, s } = sc;
  const horizon = h * r.range(0.66, 0.72);
  sky(sc, horizon);
  stars(sc, r.int(160, 300), 0, horizon * 0.7, { bias: 1.6, bright: 0.015 });
  if (r.chance(0.7)) moon(sc, r.range(0.15, 0.85) * w, r.range(0.1, 0.3) * h, r.range(40, 75) * s, { crescent: r.chance(0.5) ? r.range(0.35, 0.6) : 0 });
  horizonGlow(sc, w * r.range(0.3, 0.7), horizon, w * 0.9, h * 0.2, pal.glow, 0.45);
  if (r.chance(0.5)) clouds(sc, h * 0.15, horizon * 0.85, r.int(3, 6), pal.glow, 0.18);

  const city = [];
  const lights = [];
  const layers = [
    { col: mix(pal.land, pal.sky[2], 0.45), minH: 0.1, maxH: 0.26, minW: 50, maxW: 120, lit: 0.18, win: 0.5 },
    { col: mix(pal.land, pal.sky[1], 0.25), minH: 0.06, maxH: 0.38, minW: 70, maxW: 170, lit: 0.32, win: 1 },
  ];
  const warm = [pal.warm, '#ffe7b3', '#ffc66e', '#fff3d6', '#bfe3ff'];
  for (const L of layers) {
    let d = '';
    let x = -r.range(0, 40) * s;
    while (x < w) {
      const bw = r.range(L.minW, L.maxW) * s;
      const bh = r.range(L.minH, L.maxH) * h * (r.chance(0.12) ? 1.35 : 1);
      const top = horizon - bh;
      d += `M${f1(x)} ${f1(horizon + 2)}V${f1(top)}H${f1(x + bw)}V${f1(horizon + 2)}Z`;
      const roof = r.next();
      if (roof < 0.2) {
        // stepped crown
        const iw = bw * r.range(0.45, 0.7);
        const ih = r.range(18, 50) * s;
        d += `M${f1(x + (bw - iw) / 2)} ${f1(top + 1)}V${f1(top - ih)}H${f1(x + (bw + iw) / 2)}V${f1(top + 1)}Z`;
      } else if (roof < 0.32) {
        const sh = r.range(40, 120) * s;
        d += `M${f1(x + bw * 0.35)} ${f1(top + 1)}L${f1(x + bw / 2)} ${f1(top - sh)}L${f1(x + bw * 0.65)} ${f1(top + 1)}Z`;
        lights.push(`<circle cx="${f1(x + bw / 2)}" cy="${f1(top - sh)}" r="${f1(3 * s)}" fill="#ff5a4a"/>`);
      } else if (roof < 0.45) {
        const ax = x + bw * r.range(0.2, 0.8);
        const ah = r.range(30, 90) * s;
        d += `M${f1(ax - 1.5 * s)} ${f1(top + 1)}V${f1(top - ah)}H${f1(ax + 1.5 * s)}V${f1(top + 1)}Z`;
        lights.push(`<circle cx="${f1(ax)}" cy="${f1(top - ah)}" r="${f1(2.6 * s)}" fill="#ff6b5a"/>`);
      }
      // Windows on a grid.
      const ww = r.range(5, 9) * s * L.win + 2 * s;
      const wh = ww * r.range(1.2, 1.7);
      const gx = ww * r.range(1.6, 2.2);
      const gy = wh * r.range(1.5, 1.9);
      const cols = Math.floor((bw - 10 * s) / gx);
      const rows = Math.floor((bh - 14 * s) / gy);
      const ox = x + (bw - cols * gx) / 2 + (gx - ww) / 2;
      const lit = L.lit * r.range(0.5, 1.5);
      const bandy = r.chance(0.25);
      for (let j = 0; j < rows; j += 1) {
        const rowOn = bandy ? r.chance(0.5) : true;
        for (let i = 0; i < cols; i += 1) {
          if (!rowOn || !r.chance(lit)) continue;
          const op = r.range(0.55, 1);
          lights.push(
            `<rect x="${f1(ox + i * gx)}" y="${f1(top + 10 * s + j * gy)}" width="${f1(ww)}" height="${f1(wh)}" fill="${r.pick(warm)}"${op < 0.97 ? ` opacity="${op.toFixed(2)}"` : ''}/>`,
          );
        }
      }
      x += bw + r.range(-8, 14) * s;
    }
    city.push(`<path d="${d}" fill="${L.col}"/>`);
    city.push(`<g>${lights.splice(0).join('')}</g>`);
  }
  const cityId = sc.id('city');
  sc.defs.push(`<g id="${cityId}">${city.join('')}</g>`);
  sc.add(`<use href="#${cityId}"/>`);
  // River with a blurred, fading reflection of the skyline.
  const water = sc.linear([
    [0, mix(pal.sky[2], pal.land, 0.55)],
    [1, pal.land],
  ], 0, horizon, 0, h, true);
  sc.add(`<rect y="${f1(horizon)}" width="${w}" height="${f1(h - horizon)}" fill="${water}"/>`);
  const fade = sc.id('fm');
  sc.defs.push(
    `<linearGradient id="${fade}g" x1="0" y1="${f1(horizon)}" x2="0" y2="${f1(h)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity="0.75"/><stop offset="0.7" stop-color="#fff" stop-opacity="0.05"/></linearGradient>` +
      `<mask id="${fade}"><rect y="${f1(horizon)}" width="${w}" height="${f1(h - horizon)}" fill="url(#${fade}g)"/></mask>`,
  );
  sc.add(
    `<g mask="url(#${fade})"><g filter="${sc.blur2(2.5 * s, 9 * s)}"><use href="#${cityId}" transform="translate(0 ${f1(horizon * 2)}) scale(1 -1)"/></g></g>`,
  );
  // Ripples.
  let rip = '';
  for (let i = 0; i < 90; i += 1) {
    const y = horizon + Math.pow(r.next(), 1.3) * (h - horizon);
    const x = r.range(0, w);
    const len = r.range(20, 120) * s * (0.4 + (y - horizon) / (h - horizon));
    rip += `M${f1(x)} ${f1(y)}h${f1(len)}`;
  }
  sc.add(`<path d="${rip}" stroke="${pal.glow}" stroke-width="${f1(1.3 * s)}" opacity="0.16"/>`);
  // Embankment.
  sc.add(`<rect y="${f1(horizon)}" width="${w}" height="${f1(5 * s)}" fill="${pal.land}" opacity="0.8"/>`);
}

function sceneMountains(sc) {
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
  let lastYs = null;
  for (let i = 0; i < layers; i += 1) {
    const t = i / (layers - 1);
    const base = horizon - h * 0.12 + t * h * 0.3;
    const amp = (1 - t * 0.6) * h * (i === 0 ? 0.12 : 0.08);
    const ys = ridgeYs(r, base, amp, r.range(0.5, 0.6));
    const col = mix(far, near, Math.pow(t, 0.7));
    const lit = mix(col, pal.glow, 0.22 * (1 - t));
    const fill = sc.linear([
      [0, lit],
      [0.35, col],
      [1, mix(col, near, 0.5)],
    ], 0, base - amp, 0, h, true);
    sc.add(`<path d="${ridgePath(sc, ys)}" fill="${fill}"/>`);
    if (i < layers - 1) {
      const mist = sc.linear([
        [0, pal.glow, 0],
        [0.5, pal.glow, 0.12 * (1 - t)],
        [1, pal.glow, 0],
      ], 0, base, 0, base + h * 0.12, true);
      sc.add(`<rect y="${f1(base)}" width="${w}" height="${f1(h * 0.12)}" fill="${mist}"/>`);
    }
    lastYs = ys;
  }
  treeLine(sc, lastYs, pal.land, { density: 0.45, minH: 30, maxH: 90, every: 16 });
  sc.add(`<rect y="${f1(h * 0.97)}" width="${w}" height="${f1(h * 0.03)}" fill="${pal.land}"/>`);
}

function sceneSea(sc) {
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
  sc.add(`<rect y="${f1(horizon)}" width="${w}" height="${f1(h - horizon)}" fill="${sea}"/>`);
  // Wave lines across the sea.
  let waves = '';
  for (let i = 0; i < 260; i += 1) {
    const t = Math.pow(r.next(), 1.6);
    const y = horizon + 2 + t * (h - horizon);
    const len = (8 + t * 140) * s * r.range(0.5, 1.5);
    const x = r.range(-50, w);
    waves += `M${f1(x)} ${f1(y)}q${f1(len / 2)} ${f1(-2 * s * (0.5 + t))} ${f1(len)} 0`;
  }
  sc.add(`<path d="${waves}" stroke="${mix(pal.sky[3], '#ffffff', 0.2)}" stroke-width="${f1(1.4 * s)}" fill="none" opacity="0.2"/>`);
  // Moon glitter column.
  const glit = [];
  for (let i = 0; i < 420; i += 1) {
    const t = Math.pow(r.next(), 1.15);
    const y = horizon + 3 + t * (h - horizon) * 0.92;
    const spread = mR * (0.6 + t * 3.2);
    const x = mx + r.gauss() * spread * 0.55;
    const len = (6 + t * 50) * s * r.range(0.4, 1.3);
    const op = (1 - t * 0.75) * r.range(0.35, 0.95) * Math.exp(-Math.pow((x - mx) / (spread * 1.1), 2));
    glit.push(`<rect x="${f1(x - len / 2)}" y="${f1(y)}" width="${f1(len)}" height="${f1((1.2 + t * 3) * s)}" rx="${f1(1 * s)}" fill="#fff4d8" opacity="${op.toFixed(2)}"/>`);
  }
  sc.add(`<g>${glit.join('')}</g>`);
  // Optional island / lighthouse.
  if (r.chance(0.55)) {
    const ix = r.chance(0.5) ? r.range(0.0, 0.25) * w : r.range(0.7, 1) * w;
    const iw = r.range(180, 360) * s;
    const ih = r.range(20, 60) * s;
    sc.add(`<path d="M${f1(ix - iw / 2)} ${f1(horizon + 1)}Q${f1(ix - iw / 5)} ${f1(horizon - ih)} ${f1(ix)} ${f1(horizon - ih * 0.9)}T${f1(ix + iw / 2)} ${f1(horizon + 1)}Z" fill="${mix(pal.land, pal.sky[2], 0.3)}"/>`);
    if (r.chance(0.6)) {
      const lx = ix + r.range(-0.15, 0.15) * iw;
      const top = horizon - ih * 0.85 - 60 * s;
      sc.add(`<path d="M${f1(lx - 7 * s)} ${f1(horizon - ih * 0.6)}L${f1(lx - 4 * s)} ${f1(top)}H${f1(lx + 4 * s)}L${f1(lx + 7 * s)} ${f1(horizon - ih * 0.6)}Z" fill="${mix(pal.land, pal.sky[2], 0.25)}"/>`);
      const dir = r.chance(0.5) ? 1 : -1;
      const beam = sc.linear([
        [0, '#fff3c8', 0.55],
        [1, '#fff3c8', 0],
      ], lx, top, lx + dir * 520 * s, top, true);
      sc.add(`<path d="M${f1(lx)} ${f1(top)}L${f1(lx + dir * 520 * s)} ${f1(top - 50 * s)}L${f1(lx + dir * 520 * s)} ${f1(top + 30 * s)}Z" fill="${beam}"/>`);
      sc.add(`<circle cx="${f1(lx)}" cy="${f1(top)}" r="${f1(5 * s)}" fill="#fff6d8"/>`);
    }
  }
  if (r.chance(0.35)) shootingStar(sc, r.range(0.3, 0.9) * w, r.range(0.08, 0.3) * h, r.range(120, 260) * s, r.range(0.3, 0.8));
  // Foreground rocks.
  const ys = ridgeYs(r, h * 0.975, h * 0.03, 0.6, 64);
  sc.add(`<path d="${ridgePath(sc, ys)}" fill="${pal.land}"/>`);
}

function sceneAurora(sc) {
  const { r, pal, w, h, s } = sc;
  const horizon = h * r.range(0.62, 0.7);
  const darkSky = [mix(pal.sky[0], '#000000', 0.2), pal.sky[0], pal.sky[1], mix(pal.sky[2], pal.sky[1], 0.5)];
  sky(sc, horizon, darkSky);
  stars(sc, r.int(600, 1000), 0, horizon, { bias: 1.2, bright: 0.018 });
  const schemes = [
    ['#3dffb0', '#2bd9c4', '#b46cff'],
    ['#5dff8f', '#1fe0a0', '#ff7ad1'],
    ['#44e0ff', '#3dffc8', '#9f7bff'],
    ['#7dff6a', '#38f2b6', '#ff8f6a'],
  ];
  const [c1, c2, c3] = r.pick(schemes);
  const curtain = [];
  const bands = r.int(2, 3);
  for (let b = 0; b < bands; b += 1) {
    const base = h * r.range(0.22, 0.5);
    const A1 = r.range(40, 140) * s;
    const k1 = r.range(1, 2.6);
    const p1 = r.range(0, 6.3);
    const A2 = r.range(10, 50) * s;
    const k2 = r.range(3, 7);
    const p2 = r.range(0, 6.3);
    const tall = r.range(180, 460) * s;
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
    const hp = [r.range(0, 6.3), r.range(0, 6.3), r.range(0, 6.3)];
    const hk = [r.range(1.5, 3), r.range(4, 7), r.range(9, 14)];
    for (let x = -10; x < w + 10; x += 3 * s) {
      const u = x / w;
      const y = base + A1 * Math.sin(u * k1 * Math.PI + p1) + A2 * Math.sin(u * k2 * Math.PI + p2);
      const wave = 0.5 * Math.sin(u * hk[0] * Math.PI + hp[0]) + 0.3 * Math.sin(u * hk[1] * Math.PI + hp[1]) + 0.2 * Math.sin(u * hk[2] * Math.PI + hp[2]);
      const intensity = Math.max(0.08, Math.min(1, 0.55 + 0.45 * wave + r.range(-0.18, 0.18)));
      const hh = tall * (0.7 + 0.3 * wave) * r.range(0.9, 1.1);
      curtain.push(`<rect x="${f1(x)}" y="${f1(y - hh)}" width="${f1(4 * s)}" height="${f1(hh * 1.12)}" fill="${grad}" opacity="${intensity.toFixed(2)}"/>`);
    }
  }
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

function sceneMilkyWay(sc) {
  const { r, pal, w, h, s } = sc;
  const horizon = h * r.range(0.74, 0.8);
  const darkSky = [mix(pal.sky[0], '#000000', 0.3), mix(pal.sky[0], pal.sky[1], 0.5), pal.sky[1], pal.sky[2]];
  sky(sc, horizon, darkSky);
  const ang = r.range(-1.25, -0.75) * (r.chance(0.5) ? 1 : -1) + (r.chance(0.5) ? 0 : Math.PI);
  const cx = w * r.range(0.35, 0.65);
  const cy = h * r.range(0.3, 0.45);
  const ca = Math.cos(ang);
  const sa = Math.sin(ang);
  const L = h * 1.1;
  // Diffuse glow of the galactic band, with warm core and dust lanes.
  const deg = (ang * 180) / Math.PI;
  const core = mix(pal.glow, '#ffd7a8', 0.4);
  sc.add(
    `<g transform="translate(${f1(cx)} ${f1(cy)}) rotate(${f1(deg)})" filter="${sc.blur(38 * s)}">` +
      `<ellipse rx="${f1(L * 0.6)}" ry="${f1(120 * s)}" fill="${mix(pal.sky[2], '#c8c8ff', 0.35)}" opacity="0.45"/>` +
      `<ellipse cx="${f1(L * 0.12)}" rx="${f1(L * 0.22)}" ry="${f1(80 * s)}" fill="${core}" opacity="0.4"/>` +
      `<ellipse cx="${f1(-L * 0.2)}" rx="${f1(L * 0.25)}" ry="${f1(60 * s)}" fill="${mix(pal.glow, '#ff9ad0', 0.4)}" opacity="0.22"/>` +
      `</g>`,
  );
  let dust = '';
  for (let i = 0; i < 14; i += 1) {
    const t = r.range(-0.45, 0.45) * L;
    const off = r.gauss() * 18 * s;
    dust += `<ellipse cx="${f1(t)}" cy="${f1(off)}" rx="${f1(r.range(60, 200) * s)}" ry="${f1(r.range(8, 26) * s)}" fill="${pal.sky[0]}" opacity="${r.range(0.3, 0.6).toFixed(2)}"/>`;
  }
  sc.add(`<g transform="translate(${f1(cx)} ${f1(cy)}) rotate(${f1(deg)})" filter="${sc.blur(12 * s)}">${dust}</g>`);
  stars(sc, r.int(500, 800), 0, horizon, { bias: 1.15, bright: 0.02 });
  stars(sc, r.int(1800, 2600), 0, horizon, {
    bright: 0.004,
    maxR: 1.1,
    place: () => {
      const t = r.range(-0.55, 0.55) * L;
      const o = r.gauss() * r.range(30, 110) * s;
      return [cx + ca * t - sa * o, cy + sa * t + ca * o];
    },
  });
  horizonGlow(sc, w * r.range(0.2, 0.8), horizon, w * 0.8, h * 0.1, pal.glow, 0.35);
  if (r.chance(0.4)) shootingStar(sc, r.range(0.2, 0.9) * w, r.range(0.05, 0.35) * h, r.range(140, 300) * s, r.range(0.3, 1.2));
  const farYs = ridgeYs(r, horizon - h * 0.02, h * 0.03, 0.6);
  sc.add(`<path d="${ridgePath(sc, farYs)}" fill="${mix(pal.land, pal.sky[2], 0.3)}"/>`);
  const ys = ridgeYs(r, horizon + h * 0.05, h * 0.04, 0.5);
  sc.add(`<path d="${ridgePath(sc, ys)}" fill="${pal.land}"/>`);
  treeLine(sc, ys, pal.land, { density: 0.55, minH: 70, maxH: 300, every: 30 });
  if (r.chance(0.5)) {
    // A small glowing tent.
    const tx = r.range(0.25, 0.75) * w;
    const ty = yAt(sc, ys, tx) + 28 * s;
    const tw = 70 * s;
    horizonGlow(sc, tx, ty - 20 * s, 160 * s, 90 * s, '#ffb35c', 0.4);
    sc.add(`<path d="M${f1(tx - tw)} ${f1(ty)}L${f1(tx)} ${f1(ty - tw * 0.95)}L${f1(tx + tw)} ${f1(ty)}Z" fill="#f2a255"/>`);
    sc.add(`<path d="M${f1(tx - tw * 0.2)} ${f1(ty)}L${f1(tx)} ${f1(ty - tw * 0.5)}L${f1(tx + tw * 0.2)} ${f1(ty)}Z" fill="#ffe2a6"/>`);
  }
}

function sceneDunes(sc) {
  const { r, pal, w, h, s } = sc;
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
    const t = i / (layers - 1);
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
      const px = hx + (nx - hx) * (side > 0 ? r.range(0.55, 0.75) : r.range(0.25, 0.45));
      const c1x = side > 0 ? hx + (px - hx) * 0.6 : hx + (px - hx) * 0.85;
      const c2x = side > 0 ? px + (nx - px) * 0.15 : px + (nx - px) * 0.4;
      d += `Q${f1(c1x)} ${f1(peak)} ${f1(px)} ${f1(peak)}Q${f1(c2x)} ${f1(peak)} ${f1(nx)} ${f1(valley)}`;
      if (side > 0) {
        crest.push(`M${f1(hx)} ${f1(hy)}Q${f1(c1x)} ${f1(peak)} ${f1(px)} ${f1(peak)}`);
        shadow.push(`M${f1(px)} ${f1(peak)}Q${f1(c2x)} ${f1(peak)} ${f1(nx)} ${f1(valley)}L${f1(nx)} ${f1(valley + amp * 2)}Q${f1(px + (nx - px) * 0.25)} ${f1(valley + amp * 1.2)} ${f1(px)} ${f1(peak)}Z`);
      } else {
        crest.push(`M${f1(px)} ${f1(peak)}Q${f1(c2x)} ${f1(peak)} ${f1(nx)} ${f1(valley)}`);
        shadow.push(`M${f1(px)} ${f1(peak)}Q${f1(c1x)} ${f1(peak)} ${f1(hx)} ${f1(hy)}L${f1(hx)} ${f1(hy + amp * 2)}Q${f1(px - (px - hx) * 0.25)} ${f1(hy + amp * 1.2)} ${f1(px)} ${f1(peak)}Z`);
      }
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
    sc.defs.push(`<clipPath id="${clip}"><path d="${d}"/></clipPath>`);
    sc.add(`<path d="${d}" fill="${fill}"/>`);
    sc.add(`<g clip-path="url(#${clip})"><path d="${shadow.join('')}" fill="${pal.land}" opacity="${(0.34 + t * 0.1).toFixed(2)}" filter="${sc.blur((12 + t * 12) * s)}"/></g>`);
    sc.add(`<g clip-path="url(#${clip})"><path d="${crest.join('')}" stroke="${mix(sand, '#fff3dc', 0.55)}" stroke-width="${f1((8 + t * 10) * s)}" fill="none" opacity="${(0.4 - t * 0.15).toFixed(2)}" filter="${sc.blur((4 + t * 4) * s)}"/></g>`);
  }
  // Sparse glints of moonlit sand.
  stars(sc, 120, horizon + h * 0.05, h, { bias: 1, bright: 0, maxR: 0.8 });
}

function sceneRooftops(sc) {
  const { r, pal, w, h, s } = sc;
  const roofBase = h * r.range(0.7, 0.76);
  sky(sc, roofBase);
  stars(sc, r.int(300, 550), 0, roofBase * 0.8, { bias: 1.4, bright: 0.02 });
  moon(sc, r.range(0.2, 0.8) * w, r.range(0.14, 0.34) * h, r.range(70, 120) * s, { crescent: r.chance(0.3) ? 0.4 : 0, halo: 0.38 });
  if (r.chance(0.5)) clouds(sc, h * 0.1, h * 0.5, r.int(3, 6), mix(pal.sky[3], '#ffffff', 0.25), 0.22);
  horizonGlow(sc, w * 0.5, roofBase, w, h * 0.18, pal.glow, 0.35);
  // Distant skyline.
  let far = '';
  for (let x = 0; x < w; ) {
    const bw = r.range(30, 90) * s;
    const bh = r.range(40, 200) * s;
    far += `M${f1(x)} ${f1(roofBase)}V${f1(roofBase - bh)}H${f1(x + bw)}V${f1(roofBase)}Z`;
    x += bw;
  }
  sc.add(`<path d="${far}" fill="${mix(pal.land, pal.sky[2], 0.5)}"/>`);
  sc.add(`<rect y="${f1(roofBase - 1)}" width="${w}" height="${f1(h - roofBase + 1)}" fill="${mix(pal.land, pal.sky[1], 0.15)}"/>`);
  const houseCol = mix(pal.land, pal.sky[1], 0.35);
  const roofCol = mix(pal.land, pal.sky[1], 0.15);
  const edge = mix(pal.sky[3], '#ffffff', 0.25);
  const body = [];
  const roofs = [];
  const edges = [];
  const wins = [];
  const peaks = [];
  let x = -r.range(20, 80) * s;
  while (x < w) {
    const hw = r.range(170, 300) * s;
    const top = roofBase + r.range(-60, 80) * s;
    const gable = r.chance(0.7);
    const rh = gable ? hw * r.range(0.35, 0.6) : r.range(10, 20) * s;
    body.push(`M${f1(x)} ${f1(h)}V${f1(top)}H${f1(x + hw)}V${f1(h)}Z`);
    if (gable) {
      roofs.push(`M${f1(x - 12 * s)} ${f1(top + 4 * s)}L${f1(x + hw / 2)} ${f1(top - rh)}L${f1(x + hw + 12 * s)} ${f1(top + 4 * s)}Z`);
      edges.push(`M${f1(x - 12 * s)} ${f1(top + 4 * s)}L${f1(x + hw / 2)} ${f1(top - rh)}L${f1(x + hw + 12 * s)} ${f1(top + 4 * s)}`);
      peaks.push([x + hw / 2, top - rh]);
    } else {
      roofs.push(`M${f1(x - 6 * s)} ${f1(top - rh)}H${f1(x + hw + 6 * s)}V${f1(top)}H${f1(x - 6 * s)}Z`);
      edges.push(`M${f1(x - 6 * s)} ${f1(top - rh)}H${f1(x + hw + 6 * s)}`);
      peaks.push([x + hw / 2, top - rh]);
    }
    if (r.chance(0.75)) {
      const cxh = x + hw * r.range(0.15, 0.75);
      const cw = r.range(22, 36) * s;
      const ch = r.range(50, 90) * s;
      const base = gable ? top - rh * (1 - Math.abs(cxh + cw / 2 - (x + hw / 2)) / (hw / 2)) + 6 * s : top - rh;
      roofs.push(`M${f1(cxh)} ${f1(base + 10 * s)}V${f1(base - ch)}H${f1(cxh + cw)}V${f1(base + 10 * s)}Z`);
      roofs.push(`M${f1(cxh - 4 * s)} ${f1(base - ch)}h${f1(cw + 8 * s)}v${f1(-8 * s)}h${f1(-cw - 8 * s)}Z`);
    }
    if (r.chance(0.3)) {
      // TV aerial.
      const ax = x + hw * r.range(0.3, 0.7);
      const ay = top - (gable ? rh * 0.8 : rh);
      edges.push(`M${f1(ax)} ${f1(ay)}V${f1(ay - 90 * s)}M${f1(ax - 30 * s)} ${f1(ay - 70 * s)}H${f1(ax + 30 * s)}M${f1(ax - 20 * s)} ${f1(ay - 50 * s)}H${f1(ax + 20 * s)}`);
    }
    // Windows.
    const cols = r.int(1, 3);
    const rows = Math.max(1, Math.floor((h - top - 40 * s) / (130 * s)));
    const ww = r.range(36, 52) * s;
    const wh = ww * r.range(1.3, 1.6);
    for (let j = 0; j < rows; j += 1) {
      for (let i = 0; i < cols; i += 1) {
        const wx = x + ((i + 0.5) / cols) * hw - ww / 2;
        const wy = top + 40 * s + j * 130 * s;
        if (r.chance(0.55)) {
          const c = r.pick([pal.warm, '#ffcf7e', '#ffe2a8', '#ffb86a']);
          wins.push(`<rect x="${f1(wx - 14 * s)}" y="${f1(wy - 14 * s)}" width="${f1(ww + 28 * s)}" height="${f1(wh + 28 * s)}" fill="${c}" opacity="0.12" rx="${f1(12 * s)}"/>`);
          wins.push(`<rect x="${f1(wx)}" y="${f1(wy)}" width="${f1(ww)}" height="${f1(wh)}" fill="${c}"/>`);
          wins.push(`<path d="M${f1(wx + ww / 2)} ${f1(wy)}v${f1(wh)}M${f1(wx)} ${f1(wy + wh * 0.45)}h${f1(ww)}" stroke="${houseCol}" stroke-width="${f1(4 * s)}"/>`);
          if (r.chance(0.3)) wins.push(`<rect x="${f1(wx)}" y="${f1(wy)}" width="${f1(ww * 0.4)}" height="${f1(wh)}" fill="${roofCol}" opacity="0.7"/>`);
        } else {
          wins.push(`<rect x="${f1(wx)}" y="${f1(wy)}" width="${f1(ww)}" height="${f1(wh)}" fill="${mix(pal.land, pal.sky[2], 0.25)}"/>`);
        }
      }
    }
    x += hw + r.range(10, 40) * s;
  }
  sc.add(`<path d="${body.join('')}" fill="${houseCol}"/>`);
  sc.add(`<path d="${roofs.join('')}" fill="${roofCol}"/>`);
  sc.add(`<path d="${edges.join('')}" stroke="${edge}" stroke-width="${f1(2.5 * s)}" fill="none" opacity="0.45"/>`);
  sc.add(`<g>${wins.join('')}</g>`);
  // String lights between two roof peaks.
  if (peaks.length > 2 && r.chance(0.7)) {
    const a = r.int(0, peaks.length - 2);
    const [x1, y1] = peaks[a];
    const [x2, y2] = peaks[a + 1];
    const sag = r.range(60, 140) * s;
    const mxp = (x1 + x2) / 2;
    const myp = (y1 + y2) / 2 + sag * 2;
    sc.add(`<path d="M${f1(x1)} ${f1(y1)}Q${f1(mxp)} ${f1(myp)} ${f1(x2)} ${f1(y2)}" stroke="${roofCol}" stroke-width="${f1(2 * s)}" fill="none"/>`);
    const bulbs = [];
    const n = 14;
    const cols = ['#ffd27a', '#ff8a7a', '#8fe3ff', '#b9ff9a', '#ffb3f0'];
    for (let i = 1; i < n; i += 1) {
      const t = i / n;
      const bx = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mxp + t * t * x2;
      const by = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * myp + t * t * y2 + 6 * s;
      const c = cols[i % cols.length];
      bulbs.push(`<circle cx="${f1(bx)}" cy="${f1(by)}" r="${f1(14 * s)}" fill="${c}" opacity="0.18"/><circle cx="${f1(bx)}" cy="${f1(by)}" r="${f1(4.5 * s)}" fill="${c}"/>`);
    }
    sc.add(`<g>${bulbs.join('')}</g>`);
  }
  // A cat on one of the roofs.
  if (r.chance(0.45)) {
    const [px, py] = r.pick(peaks);
    const k = 1.6 * s;
    const cx = px;
    const cy = py + 2 * s;
    sc.add(
      `<path d="M${f1(cx - 16 * k)} ${f1(cy)}C${f1(cx - 18 * k)} ${f1(cy - 22 * k)} ${f1(cx - 10 * k)} ${f1(cy - 30 * k)} ${f1(cx - 6 * k)} ${f1(cy - 34 * k)}L${f1(cx - 7 * k)} ${f1(cy - 44 * k)}L${f1(cx - 2 * k)} ${f1(cy - 38 * k)}L${f1(cx + 3 * k)} ${f1(cy - 38 * k)}L${f1(cx + 8 * k)} ${f1(cy - 44 * k)}L${f1(cx + 7 * k)} ${f1(cy - 33 * k)}C${f1(cx + 12 * k)} ${f1(cy - 26 * k)} ${f1(cx + 14 * k)} ${f1(cy - 12 * k)} ${f1(cx + 12 * k)} ${f1(cy)}Z` +
        `M${f1(cx + 10 * k)} ${f1(cy - 2 * k)}C${f1(cx + 26 * k)} ${f1(cy)} ${f1(cx + 30 * k)} ${f1(cy - 14 * k)} ${f1(cx + 24 * k)} ${f1(cy - 22 * k)}" fill="${pal.land}" stroke="${pal.land}" stroke-width="${f1(3 * k)}" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
  }
}

function sceneLake(sc) {
  const { r, pal, w, h, s } = sc;
  const shore = h * r.range(0.56, 0.62);
  sky(sc, shore);
  stars(sc, r.int(450, 800), 0, shore * 0.9, { bias: 1.3, bright: 0.02 });
  const mx = r.range(0.2, 0.8) * w;
  const my = r.range(0.12, 0.3) * h;
  const mR = r.range(45, 80) * s;
  moon(sc, mx, my, mR, { crescent: r.chance(0.35) ? 0.42 : 0 });
  horizonGlow(sc, mx, shore, w * 0.8, h * 0.12, pal.glow, 0.35);
  const hillYs = ridgeYs(r, shore - h * 0.05, h * 0.06, 0.55);
  const hillCol = mix(pal.land, pal.sky[2], 0.4);
  const treesYs = ridgeYs(r, shore - 4 * s, h * 0.008, 0.5, 32);
  // Land group (hills + treeline + cabin), reused mirrored for the reflection.
  const land = [];
  land.push(`<path d="${ridgePath(sc, hillYs, shore + 2)}" fill="${hillCol}"/>`);
  const save = sc.body;
  sc.body = land;
  treeLine(sc, treesYs, mix(pal.land, pal.sky[1], 0.2), { density: 0.9, minH: 40, maxH: 150, every: 9 });
  sc.body = save;
  land.push(`<rect y="${f1(shore - 8 * s)}" width="${w}" height="${f1(10 * s)}" fill="${mix(pal.land, pal.sky[1], 0.2)}"/>`);
  const cabin = r.chance(0.6);
  let cabX = 0;
  if (cabin) {
    cabX = r.range(0.15, 0.85) * w;
    const cw = 90 * s;
    const ch = 55 * s;
    const cb = shore;
    land.push(
      `<path d="M${f1(cabX - cw / 2)} ${f1(cb)}V${f1(cb - ch)}L${f1(cabX)} ${f1(cb - ch - 40 * s)}L${f1(cabX + cw / 2)} ${f1(cb - ch)}V${f1(cb)}Z" fill="${pal.land}"/>` +
        `<rect x="${f1(cabX - 26 * s)}" y="${f1(cb - ch + 14 * s)}" width="${f1(20 * s)}" height="${f1(18 * s)}" fill="${pal.warm}"/>` +
        `<rect x="${f1(cabX + 8 * s)}" y="${f1(cb - ch + 14 * s)}" width="${f1(20 * s)}" height="${f1(18 * s)}" fill="#ffc56e"/>`,
    );
  }
  const landId = sc.id('land');
  sc.defs.push(`<g id="${landId}">${land.join('')}</g>`);
  sc.add(`<use href="#${landId}"/>`);
  if (cabin) horizonGlow(sc, cabX, shore - 30 * s, 130 * s, 70 * s, '#ffb35c', 0.35);
  const water = sc.linear([
    [0, mix(pal.sky[3], pal.sky[2], 0.6)],
    [0.4, mix(pal.sky[2], pal.land, 0.5)],
    [1, pal.land],
  ], 0, shore, 0, h, true);
  sc.add(`<rect y="${f1(shore)}" width="${w}" height="${f1(h - shore)}" fill="${water}"/>`);
  sc.add(
    `<g opacity="0.55" filter="${sc.blur(2.5 * s)}"><use href="#${landId}" transform="translate(0 ${f1(shore * 2)}) scale(1 -1)"/></g>`,
  );
  // Moon reflection: soft streak + ripples.
  const streak = [];
  for (let i = 0; i < 160; i += 1) {
    const t = Math.pow(r.next(), 1.1);
    const y = shore + h * 0.01 + t * (h - shore) * 0.9;
    const len = (mR * 1.4 + t * 120 * s) * r.range(0.3, 1);
    const x = mx + r.gauss() * mR * 0.3;
    streak.push(`<rect x="${f1(x - len / 2)}" y="${f1(y)}" width="${f1(len)}" height="${f1((1.5 + t * 3) * s)}" fill="#fff5d8" opacity="${((1 - t * 0.7) * r.range(0.25, 0.8)).toFixed(2)}"/>`);
  }
  sc.add(`<g>${streak.join('')}</g>`);
  let rip = '';
  for (let i = 0; i < 140; i += 1) {
    const t = Math.pow(r.next(), 1.4);
    const y = shore + 6 * s + t * (h - shore);
    const len = (20 + t * 160) * s;
    rip += `M${f1(r.range(-40, w))} ${f1(y)}h${f1(len)}`;
  }
  sc.add(`<path d="${rip}" stroke="${pal.glow}" stroke-width="${f1(1.2 * s)}" opacity="0.14"/>`);
  // Fireflies near the shore.
  const ff = [];
  const fcount = r.int(0, 30);
  for (let i = 0; i < fcount; i += 1) {
    const fx = r.range(0, w);
    const fy = shore - r.range(10, 160) * s;
    ff.push(`<circle cx="${f1(fx)}" cy="${f1(fy)}" r="${f1(9 * s)}" fill="#d8ff8a" opacity="0.15"/><circle cx="${f1(fx)}" cy="${f1(fy)}" r="${f1(2.2 * s)}" fill="#f4ffb8"/>`);
  }
  sc.add(`<g>${ff.join('')}</g>`);
  // Reeds in the foreground.
  let reeds = '';
  const rx0 = r.chance(0.5) ? 0 : w * 0.65;
  for (let i = 0; i < 40; i += 1) {
    const x = rx0 + r.range(0, w * 0.35);
    const hh = r.range(80, 260) * s;
    const bend = r.range(-30, 30) * s;
    reeds += `M${f1(x)} ${f1(h)}Q${f1(x + bend * 0.3)} ${f1(h - hh * 0.5)} ${f1(x + bend)} ${f1(h - hh)}`;
  }
  sc.add(`<path d="${reeds}" stroke="${pal.land}" stroke-width="${f1(4 * s)}" fill="none" stroke-linecap="round"/>`);
}

const FAMILIES = [
  ['city', sceneCity],
  ['mountains', sceneMountains],
  ['sea', sceneSea],
  ['aurora', sceneAurora],
  ['milky way', sceneMilkyWay],
  ['dunes', sceneDunes],
  ['rooftops', sceneRooftops],
  ['lake', sceneLake],
];

// ---------------------------------------------------------------- label font

// A tiny stroke font (10x16 units, y down) so the picture number never
// depends on which fonts a machine has installed.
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

function textWidth(text) {
  let wsum = 0;
  for (const ch of text) wsum += GLYPHS[ch][1];
  return wsum - 3;
}

/** Stroke-font label; (x, y) is the baseline's right end. */
function label(sc, text, xRight, yBottom, size, opacity = 0.62) {
  const k = size / 16;
  let x = xRight - textWidth(text) * k;
  let d = '';
  for (const ch of text) {
    const [p, adv] = GLYPHS[ch];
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

// ---------------------------------------------------------------- rendering

function sceneSvg(n, w, h, { labelText = true, family, palette, seed } = {}) {
  const fam = family ?? n % FAMILIES.length;
  const pal = palette ?? (n * 7 + Math.floor(n / 40) * 3) % PALETTES.length;
  const rng = makeRng(seed ?? hashSeed(SEED, n, fam, pal));
  const sc = new Scene(w, h, rng, PALETTES[pal]);
  FAMILIES[fam][1](sc);
  vignette(sc, 0.4);
  if (labelText) {
    const size = 26 * sc.s;
    label(sc, `No. ${n}`, w - 44 * sc.s, h - 44 * sc.s, size);
  }
  return { svg: sc.svg(), family: FAMILIES[fam][0], palette: PALETTES[pal].name };
}

/** Rasterise SVG, add seeded film grain (kills banding in dark gradients). */
async function rasterise(svg, seed, grain = 4) {
  const { data, info } = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const rand = mulberry32(seed);
  for (let i = 0; i < data.length; i += 3) {
    // Luma grain (same offset on all channels) in [-grain, grain], triangular.
    const g = (rand() + rand() - 1) * grain;
    for (let c = 0; c < 3; c += 1) {
      const v = data[i + c] + g;
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } });
}

async function writeFileAt(rel, buf) {
  const abs = path.join(PUBLIC_ROOT, rel);
  await mkdir(path.dirname(abs), { recursive: true });
  await writeFile(abs, buf);
  return buf.length;
}

async function makePicture(stamp, n) {
  const { svg } = sceneSvg(n, W, H);
  const img = await rasterise(svg, hashSeed(SEED, n, 0x9a1));
  const jpeg = await img.jpeg(JPEG).toBuffer();
  const rel = `${GALLERY_DIR}/file_${stamp}.jpg`;
  await writeFileAt(rel, jpeg);
  const thumbs = { webp: [], avif: [] };
  let thumbBytes = 0;
  for (const tw of THUMB_WIDTHS) {
    const base = sharp(jpeg).resize({ width: tw, kernel: 'lanczos3' });
    const webp = await base.clone().webp(WEBP).toBuffer();
    const avif = await base.clone().avif(AVIF).toBuffer();
    const wRel = `${THUMBS_DIR}/file_${stamp}-${tw}.webp`;
    const aRel = `${THUMBS_DIR}/file_${stamp}-${tw}.avif`;
    thumbBytes += await writeFileAt(wRel, webp);
    thumbBytes += await writeFileAt(aRel, avif);
    thumbs.webp.push([tw, wRel]);
    thumbs.avif.push([tw, aRel]);
  }
  const ph = await sharp(jpeg).resize(16, 28, { fit: 'fill' }).webp({ quality: 45, effort: 6 }).toBuffer();
  const meta = await sharp(jpeg).metadata();
  return {
    stamp,
    width: meta.width,
    height: meta.height,
    placeholder: `data:image/webp;base64,${ph.toString('base64')}`,
    thumbs,
    bytes: jpeg.length,
    thumbBytes,
  };
}

async function makeTile() {
  // 2x2 collage of four different scene families, 800x800.
  const size = 800;
  const gap = 10;
  const cell = (size - gap * 3) / 2;
  const picks = [
    [201, 6, 1],
    [202, 3, 8],
    [203, 2, 2],
    [204, 4, 5],
  ];
  const comps = [];
  for (let i = 0; i < picks.length; i += 1) {
    const [n, family, palette] = picks[i];
    const { svg } = sceneSvg(n, 540, 960, { labelText: false, family, palette, seed: hashSeed(SEED, n, 77) });
    const img = await rasterise(svg, hashSeed(SEED, n, 78), 2.5);
    const buf = await img.png().toBuffer();
    const cropY = [400, 90, 250, 260][i];
    const tile = await sharp(buf).extract({ left: 0, top: cropY, width: 540, height: 540 }).resize(cell, cell).toBuffer();
    const rx = 18;
    const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${cell}"><rect width="${cell}" height="${cell}" rx="${rx}" fill="#fff"/></svg>`);
    const rounded = await sharp(tile).ensureAlpha().composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
    comps.push({ input: rounded, left: gap + (i % 2) * (cell + gap), top: gap + Math.floor(i / 2) * (cell + gap) });
  }
  const bg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0d0b26"/><stop offset="1" stop-color="#05060f"/></linearGradient></defs><rect width="${size}" height="${size}" fill="url(#a)"/></svg>`,
  );
  const out = await sharp(bg).composite(comps).flatten().jpeg({ ...JPEG, quality: 82 }).toBuffer();
  return writeFileAt(TILE_PATH, out);
}

function starPath(cx, cy, R, rIn, rot = -Math.PI / 2) {
  let d = '';
  for (let i = 0; i < 10; i += 1) {
    const a = rot + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? R : rIn;
    d += `${i === 0 ? 'M' : 'L'}${f1(cx + Math.cos(a) * rr)} ${f1(cy + Math.sin(a) * rr)}`;
  }
  return `${d}Z`;
}

async function makeRateCard() {
  const size = 800;
  const rng = makeRng(hashSeed(SEED, 0x5a7e));
  const sc = new Scene(size, size, rng, PALETTES[4]);
  sc.s = 0.9;
  const bg = sc.linear([
    [0, '#120c3a'],
    [0.55, '#2a1a5e'],
    [1, '#6a3a78'],
  ]);
  sc.add(`<rect width="${size}" height="${size}" fill="${bg}"/>`);
  horizonGlow(sc, 400, 820, 700, 300, '#ff9a7a', 0.35);
  stars(sc, 90, 0, size, { bias: 1, bright: 0, maxR: 2.2 });
  const gold = sc.linear([
    [0, '#fff2b0'],
    [0.55, '#ffd055'],
    [1, '#f0a020'],
  ]);
  const glow = sc.radial([
    [0, '#ffd870', 0.55],
    [0.4, '#ffd870', 0.18],
    [1, '#ffd870', 0],
  ]);
  // Five stars on a gentle arc, the middle one largest.
  const xs = [130, 265, 400, 535, 670];
  const parts = [];
  for (let i = 0; i < 5; i += 1) {
    const R = i === 2 ? 92 : i === 1 || i === 3 ? 78 : 66;
    const cy = 430 - [0, 38, 56, 38, 0][i];
    parts.push(`<circle cx="${xs[i]}" cy="${cy}" r="${R * 2.1}" fill="${glow}"/>`);
    parts.push(`<path d="${starPath(xs[i], cy, R, R * 0.45)}" fill="${gold}" stroke="#fff6d0" stroke-width="3" stroke-linejoin="round"/>`);
  }
  sc.add(parts.join(''));
  // Crescent moon, top left, and hill silhouette.
  moon(sc, 150, 140, 48, { crescent: 0.45, halo: 0.3 });
  sc.add(`<path d="M0 800V690Q200 620 400 660T800 640V800Z" fill="#0a0720"/>`);
  const png = await sharp(Buffer.from(sc.svg()))
    .removeAlpha()
    .png({ palette: true, colours: 32, dither: 0.4, compressionLevel: 9, effort: 10 })
    .toBuffer();
  return writeFileAt(RATE_PATH, png);
}

async function makeDrawerHeader() {
  const w = 1200;
  const h = 675;
  const { svg } = sceneSvg(300, w, h, { labelText: false, family: 1, palette: 2, seed: hashSeed(SEED, 0xd4a) });
  // Darken the bottom-left so white title text reads on top.
  const shade = `<defs><linearGradient id="zz" x1="0" y1="1" x2="0.75" y2="0.15"><stop offset="0" stop-color="#000" stop-opacity="0.7"/><stop offset="0.55" stop-color="#000" stop-opacity="0.25"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#zz)"/></svg>`;
  const img = await rasterise(svg.replace(/<\/svg>$/, shade), hashSeed(SEED, 0xd4b), 2.5);
  const out = await img.jpeg({ ...JPEG, quality: 82 }).toBuffer();
  return writeFileAt(DRAWER_PATH, out);
}

// ---------------------------------------------------------------- main

async function pool(items, limit, fn) {
  const results = new Array(items.length);
  let next = 0;
  async function worker() {
    while (next < items.length) {
      const i = next;
      next += 1;
      results[i] = await fn(items[i], i);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function readExisting(stamp) {
  const rel = `${GALLERY_DIR}/file_${stamp}.jpg`;
  const abs = path.join(PUBLIC_ROOT, rel);
  const jpeg = await readFile(abs);
  const meta = await sharp(jpeg).metadata();
  const ph = await sharp(jpeg).resize(16, 28, { fit: 'fill' }).webp({ quality: 45, effort: 6 }).toBuffer();
  const thumbs = { webp: [], avif: [] };
  let thumbBytes = 0;
  for (const tw of THUMB_WIDTHS) {
    for (const fmt of ['webp', 'avif']) {
      const tRel = `${THUMBS_DIR}/file_${stamp}-${tw}.${fmt}`;
      thumbBytes += statSync(path.join(PUBLIC_ROOT, tRel)).size;
      thumbs[fmt].push([tw, tRel]);
    }
  }
  return { stamp, width: meta.width, height: meta.height, placeholder: `data:image/webp;base64,${ph.toString('base64')}`, thumbs, bytes: jpeg.length, thumbBytes };
}

async function main() {
  const t0 = Date.now();
  const onlyArg = process.argv.find((a) => a.startsWith('--only='));
  const only = onlyArg ? new Set(onlyArg.slice(7).split(',').map(Number)) : null;
  const stamps = JSON.parse(await readFile(STAMPS_FILE, 'utf8'));
  if (!Array.isArray(stamps) || stamps.length !== 154 || !stamps.every(Number.isInteger)) {
    throw new Error(`${STAMPS_FILE}: expected an array of 154 integers`);
  }
  const rows = stamps.map((stamp, i) => ({ stamp, n: stamps.length - i }));
  const limit = Math.max(2, Math.min(8, os.availableParallelism?.() ?? os.cpus().length));
  let done = 0;
  const entries = await pool(rows, limit, async ({ stamp, n }) => {
    const outputs = [`${GALLERY_DIR}/file_${stamp}.jpg`, ...THUMB_WIDTHS.flatMap((tw) => ['webp', 'avif'].map((f) => `${THUMBS_DIR}/file_${stamp}-${tw}.${f}`))];
    const regen = !only || only.has(n) || !outputs.every((rel) => existsSync(path.join(PUBLIC_ROOT, rel)));
    const e = regen ? await makePicture(stamp, n) : await readExisting(stamp);
    done += 1;
    if (regen && process.stdout.isTTY) process.stdout.write(`\r  pictures ${done}/${rows.length}`);
    return e;
  });
  if (process.stdout.isTTY) process.stdout.write('\n');
  const extra = only && only.size > 0 && !only.has(0) ? [0, 0, 0] : [await makeTile(), await makeRateCard(), await makeDrawerHeader()];

  const manifest = entries.map(({ thumbBytes: _t, ...e }) => e);
  const json = `[\n${manifest.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`;
  await mkdir(path.dirname(MANIFEST_FILE), { recursive: true });
  await writeFile(MANIFEST_FILE, json);

  const full = entries.reduce((a, e) => a + e.bytes, 0);
  const thumbs = entries.reduce((a, e) => a + e.thumbBytes, 0);
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
  console.log(`generate-assets: ${entries.length} pictures (${kb(full)}, avg ${kb(full / entries.length)}), ` + `${entries.length * THUMB_WIDTHS.length * 2} thumbnails (${kb(thumbs)}), tile ${kb(extra[0])}, rate card ${kb(extra[1])}, drawer header ${kb(extra[2])}; ` + `manifest ${kb(json.length)}; total ${kb(full + thumbs + extra[0] + extra[1] + extra[2])} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
