/*
 * Checks how the copies of a card image are named and listed in a srcset, then opens the files on
 * disk to confirm that each copy exists, is as wide as its name says and weighs less than its
 * original. Widths come straight from the WebP header bytes, so no image decoder is needed.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import assetPaths from './content/asset-paths.json';
import { CARD_WIDTHS, cardCopyPath, cardSrcSetOf } from './card-copies';

const publicRoot = fileURLToPath(new URL('../../assets/', import.meta.url));

/** Width of a lossy or lossless WebP file, from its VP8 / VP8L header. */
function webpWidth(file: string): number {
  const b = readFileSync(file);
  expect(b.toString('ascii', 0, 4)).toBe('RIFF');
  expect(b.toString('ascii', 8, 12)).toBe('WEBP');
  const chunk = b.toString('ascii', 12, 16);
  // The low 14 bits hold the width and the top two a scaling hint, which the mask drops.
  if (chunk === 'VP8 ') return b.readUInt16LE(26) & 0x3fff;
  // Lossless and extended headers store the width minus one: a 520-pixel copy holds 519, hence the
  // added 1 here and below.
  if (chunk === 'VP8L') return 1 + (b.readUInt16LE(21) & 0x3fff);
  if (chunk === 'VP8X') return 1 + b.readUIntLE(24, 3);
  throw new Error(`unknown WebP chunk ${chunk}`);
}

describe('card image copies', () => {
  it.each([
    ['downloaded_assets/a/file_1.jpg', 260, 'downloaded_assets/a/file_1-260.webp'],
    ['downloaded_assets/b/file_2.png', 520, 'downloaded_assets/b/file_2-520.webp'],
  ])('names the copy of %s at %i px %s', (path, width, copy) => {
    expect(cardCopyPath(path, width)).toBe(copy);
  });

  it('lists every width in the srcset, through the given address rule', () => {
    expect(cardSrcSetOf('x/file_1.jpg', (p) => `/base/${p}`)).toBe(
      CARD_WIDTHS.map((w) => `/base/x/file_1-${w}.webp ${w}w`).join(', '),
    );
  });

  it.each([assetPaths.galleryTile, assetPaths.rateCard])(
    'ships %s as WebP copies at each card width, each smaller than the original',
    (path) => {
      const original = statSync(`${publicRoot}${path}`).size;
      for (const width of CARD_WIDTHS) {
        const file = `${publicRoot}${cardCopyPath(path, width)}`;
        expect(existsSync(file), file).toBe(true);
        expect(webpWidth(file)).toBe(width);
        expect(statSync(file).size).toBeLessThan(original);
      }
    },
  );
});
