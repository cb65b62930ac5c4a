/*
 * Renders icon SVGs through sharp to measure them pixel by pixel, and reads the packed .ico back
 * at fixed byte offsets.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { icoFromPngs, iconSvg } from './icons.mjs';

const BACKGROUND_TOP = [0x0c, 0x2e, 0x26];

/** @param {string} svg */
async function pixels(svg) {
  // Dropping alpha leaves three bytes per pixel, the stride `at` relies on.
  const { data, info } = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  /**
   * The red, green and blue of pixel (x, y).
   * @param {number} x
   * @param {number} y
   */
  const at = (x, y) => [...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3)];
  return { at };
}

describe('icons', () => {
  it('draws the same bytes on every call', () => {
    expect(iconSvg(192, { inset: 0.12 })).toBe(iconSvg(192, { inset: 0.12 }));
  });

  it('keeps a maskable icon’s moon and stars inside the middle 80 % circle and paints the corners with background', async () => {
    // Farthest lit pixel (moon or star) from the centre, in pixels of a 100-pixel icon.
    /** @param {string} svg */
    const farthestLit = async (svg) => {
      const img = await pixels(svg);
      let far = 0;
      // Red above 200 picks out the moon and stars (255), since the greens stay at 32 or less;
      // adding 0.5 measures from the pixel's centre.
      for (let y = 0; y < 100; y += 1) for (let x = 0; x < 100; x += 1) if ((img.at(x, y)[0] ?? 0) > 200) far = Math.max(far, Math.hypot(x + 0.5 - 50, y + 0.5 - 50));
      return far;
    };
    // Without an inset the star at (0.2, 0.24) reaches about 41 pixels out, which shows that the
    // limit of 40 below can fail.
    expect(await farthestLit(iconSvg(100))).toBeGreaterThan(40);
    expect(await farthestLit(iconSvg(100, { inset: 0.12 }))).toBeLessThanOrEqual(40);
    const corner = (await pixels(iconSvg(100, { inset: 0.12 }))).at(1, 1);
    // A missing channel becomes NaN, which fails the comparison.
    BACKGROUND_TOP.forEach((want, i) => expect(Math.abs((corner[i] ?? NaN) - want)).toBeLessThan(12));
  });

  it('packs PNG images into an .ico directory with sizes and offsets', () => {
    // The packer copies data without parsing it, so a few bytes stand in for PNGs.
    const images = [
      { size: 16, data: Buffer.from([1, 2, 3]) },
      { size: 256, data: Buffer.from([4, 5]) },
    ];
    const ico = icoFromPngs(images);
    expect(ico.readUInt16LE(2)).toBe(1);
    expect(ico.readUInt16LE(4)).toBe(2);
    expect(ico.readUInt8(6)).toBe(16);
    // 256 does not fit in one byte, so the directory stores 0.
    expect(ico.readUInt8(6 + 16)).toBe(0);
    const first = ico.readUInt32LE(6 + 12);
    const second = ico.readUInt32LE(6 + 16 + 12);
    // Image data starts after the 6-byte header and two 16-byte entries, at 38.
    expect(first).toBe(6 + 32);
    expect([...ico.subarray(first, first + 3)]).toEqual([1, 2, 3]);
    expect([...ico.subarray(second, second + 2)]).toEqual([4, 5]);
  });
});
