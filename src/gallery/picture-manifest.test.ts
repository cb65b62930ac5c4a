import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import stamps from '@/config/content/picture-stamps.json';
import manifest from './picture-manifest.json';
import type { ManifestRow } from './grid/tile-model';

// Checks the committed output of `npm run assets` (tools/assets/generate.mjs)
// against the files on disk. Vite serves assets/ as the public root, so the
// manifest's paths are relative to it.
const publicRoot = fileURLToPath(new URL('../../assets/', import.meta.url));
const galleryDir = 'downloaded_assets/photogallery_1642396156_9d3dd4a78e';

const rows = manifest as unknown as ManifestRow[];

function fullPath(stamp: number): string {
  return `${publicRoot}${galleryDir}/file_${stamp}.jpg`;
}

/** Width and height from a baseline or progressive JPEG's SOF segment. */
function jpegSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  expect(b[0] === 0xff && b[1] === 0xd8).toBe(true);
  let i = 2;
  while (i < b.length) {
    if (b[i] !== 0xff) throw new Error(`${file}: bad marker at ${i}`);
    const marker = b.readUInt8(i + 1);
    const len = b.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    i += 2 + len;
  }
  throw new Error(`${file}: no SOF segment`);
}

describe('picture manifest', () => {
  it('has one row per picture stamp, in the stamps order', () => {
    expect(stamps).toHaveLength(154);
    expect(rows).toHaveLength(154);
    expect(rows.map((r) => r.stamp)).toEqual(stamps);
  });

  it('describes 1080x1920 full pictures that exist with the recorded size', () => {
    for (const r of rows) {
      expect(r.width).toBe(1080);
      expect(r.height).toBe(1920);
      const file = fullPath(r.stamp);
      expect(existsSync(file), file).toBe(true);
      expect(statSync(file).size).toBe(r.bytes);
    }
    // The manifest's dimensions were read back from the files; spot-check a few.
    for (const r of [rows[0]!, rows[77]!, rows[153]!]) {
      expect(jpegSize(fullPath(r.stamp))).toEqual({ width: 1080, height: 1920 });
    }
  });

  it('records each tile square as four colours, top to bottom, that differ between pictures', () => {
    for (const r of rows) {
      expect(r.tint).toHaveLength(4);
      for (const c of r.tint) expect(c).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(new Set(rows.map((r) => r.tint.join())).size).toBeGreaterThan(100);
  });

  it('references existing WebP and AVIF thumbnails far smaller than the full JPEG', () => {
    for (const r of rows) {
      for (const fmt of ['webp', 'avif'] as const) {
        expect(r.thumbs[fmt].map(([w]) => w)).toEqual([240, 480]);
        for (const [w, rel] of r.thumbs[fmt]) {
          expect(rel.startsWith('/')).toBe(false);
          expect(rel).toBe(`${galleryDir}/thumbs/file_${r.stamp}-${w}.${fmt}`);
          const file = `${publicRoot}${rel}`;
          expect(existsSync(file), file).toBe(true);
          const size = statSync(file).size;
          expect(size).toBeGreaterThan(0);
          expect(size).toBeLessThan(r.bytes / 4);
        }
      }
    }
  });

  it('ships the gallery tile, rate-us card and drawer header', () => {
    for (const rel of [
      `${galleryDir}/file_1642396275664.jpg`,
      'downloaded_assets/linkcard_1642396293_459b49b49c/file_1642396331794.png',
      'downloaded_assets/file_1642396388379.jpg',
    ]) {
      expect(existsSync(`${publicRoot}${rel}`), rel).toBe(true);
    }
  });
});
