/*
 * Builds tiles from small made-up pictures and manifest rows and checks the join between them, the
 * choice of thumbnail and the fallbacks for missing or malformed data. The pictures and rows meet
 * only through the stamp, so each case picks its stamps to decide which of them match.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPicture } from '@/config/types';
import { buildTileModels, indexManifest, stampOf, thumbnailFor } from './tile-model';

/**
 * The stamp sits in the file name, the one place the join reads it from.
 */
const pic = (stamp: number, n: number): GalleryPicture => ({
  image: `downloaded_assets/g/file_${stamp}.jpg`,
  title: `P (${n})`,
  description: '',
  fileName: '',
});
/**
 * The WebP list is given widest first and the AVIF list narrowest first, so a missing sort would
 * show in the WebP srcset and in the fallback.
 */
const row = (stamp: number) => ({
  stamp,
  width: 1080,
  height: 1920,
  tint: ['#102030', '#405060'],
  thumbs: {
    webp: [
      [480, `t/file_${stamp}-480.webp`],
      [240, `t/file_${stamp}-240.webp`],
    ],
    avif: [
      [240, `t/file_${stamp}-240.avif`],
      [480, `t/file_${stamp}-480.avif`],
    ],
  },
  bytes: 1000,
});
/**
 * The prefix shows that each path went through the URL function exactly once.
 */
const url = (p: string) => `/base/${p}`;

describe('buildTileModels', () => {
  it('keeps the table order and titles and joins the manifest by the stamp in the asset name', () => {
    // manifest in another order than the table: the table decides
    const tiles = buildTileModels([pic(20, 2), pic(10, 1)], indexManifest([row(10), row(20)]), url);
    expect(tiles.map((t) => [t.index, t.title, t.full])).toEqual([
      [0, 'P (2)', '/base/downloaded_assets/g/file_20.jpg'],
      [1, 'P (1)', '/base/downloaded_assets/g/file_10.jpg'],
    ]);
    expect(tiles[0]).toMatchObject({
      width: 1080,
      height: 1920,
      placeholder: 'linear-gradient(#102030, #405060)',
      webpSrcSet: '/base/t/file_20-240.webp 240w, /base/t/file_20-480.webp 480w',
      avifSrcSet: '/base/t/file_20-240.avif 240w, /base/t/file_20-480.avif 480w',
      fallback: '/base/t/file_20-240.webp',
      thumbnails: [
        { width: 240, url: '/base/t/file_20-240.webp' },
        { width: 480, url: '/base/t/file_20-480.webp' },
      ],
    });
  });

  // The width wanted is in device pixels: 204 at 2× is 408, more than 240, so 480 is taken. 240
  // itself still fits the narrow one, and 1200 fits none, so the widest is used.
  it.each([
    ['a tile of 204 px at 1×', 204, '/base/t/file_20-240.webp'],
    ['a tile of 204 px at 2×', 408, '/base/t/file_20-480.webp'],
    ['exactly the narrow width', 240, '/base/t/file_20-240.webp'],
    ['a tile wider than any thumbnail', 1200, '/base/t/file_20-480.webp'],
  ])('asks for the narrowest thumbnail that covers %s', (_, wanted, expected) => {
    const [tile] = buildTileModels([pic(20, 2)], indexManifest([row(20)]), url);
    expect(thumbnailFor(tile!, wanted).url).toBe(expected);
  });

  it('asks for the AVIF thumbnails where a picture has no WebP, and the full picture where it has none', () => {
    // An empty WebP list is still a valid row; it only moves the choice to the AVIF list.
    const avifOnly = { ...row(60), thumbs: { webp: [], avif: row(60).thumbs.avif } };
    const [avif, none] = buildTileModels([pic(60, 6), pic(70, 7)], indexManifest([avifOnly]), url);
    expect(thumbnailFor(avif!, 300)).toEqual({ width: 480, url: '/base/t/file_60-480.avif' });
    expect(thumbnailFor(none!, 300)).toEqual({ width: 1, url: '/base/downloaded_assets/g/file_70.jpg' });
  });

  it('shows a picture without a manifest row (or with a malformed one) from its full-size file', () => {
    // A string where a list belongs fails the row check, as does a row with nothing but a stamp;
    // both are dropped whole.
    const broken = { ...row(30), thumbs: { webp: 'nope' } };
    const tiles = buildTileModels([pic(30, 3), pic(40, 4)], indexManifest([broken, { stamp: 40 }]), url);
    for (const tile of tiles) {
      expect(tile).toMatchObject({ placeholder: undefined, webpSrcSet: undefined, avifSrcSet: undefined });
      expect(tile.fallback).toBe(tile.full);
    }
  });

  // A tint needs at least two colours and each must be #rrggbb, because the strings end up in a
  // style. One bad entry drops the gradient but not the row.
  it.each([
    ['a colour that is not #rrggbb', ['#102030', 'red); background: url(x']],
    ['a single colour', ['#102030']],
    ['no colours', []],
  ])('draws no tint from %s, and still shows the thumbnails', (_, tint) => {
    const tiles = buildTileModels([pic(50, 5)], indexManifest([{ ...row(50), tint }]), url);
    expect(tiles[0]!.placeholder).toBeUndefined();
    expect(tiles[0]!.webpSrcSet).toBe('/base/t/file_50-240.webp 240w, /base/t/file_50-480.webp 480w');
  });

  it('reads the stamp only from a file_<digits> name', () => {
    expect(stampOf('a/b/file_1642396226705.jpg')).toBe(1642396226705);
    expect(stampOf('a/b/picture.jpg')).toBeUndefined();
    // Anything but an array gives an empty map rather than an error, so the pictures still show.
    expect(indexManifest('not a list').size).toBe(0);
  });
});
