import type { GalleryPicture } from '@/config/types';

/** One generated picture's row: the name's stamp, size, tile tint and thumbnails (paths under the public root). */
export interface ManifestRow {
  stamp: number;
  width: number;
  height: number;
  /** The colours of the tile's square from top to bottom, `#rrggbb`. */
  tint: string[];
  thumbs: { webp: [number, string][]; avif: [number, string][] };
  bytes: number;
}

/** What a grid tile and a viewer page need of a picture, already turned into URLs. */
export interface TileModel {
  index: number;
  title: string;
  full: string;
  width: number;
  height: number;
  /** What the tile shows until its thumbnail is in: a CSS gradient of the picture's colours. */
  placeholder: string | undefined;
  avifSrcSet: string | undefined;
  webpSrcSet: string | undefined;
  /** The smallest thumbnail, for browsers that take neither srcset. */
  fallback: string;
  /** The grid's thumbnails of the picture, narrowest first (WebP, which every web view the app runs in decodes). */
  thumbnails: readonly Thumbnail[];
}

export interface Thumbnail {
  width: number;
  url: string;
}

/**
 * The thumbnail a tile of `wantedPx` device pixels across asks for: the
 * narrowest that covers it, else the widest there is, as a browser picks from
 * a srcset; the full picture where there is no thumbnail.
 */
export function thumbnailFor(tile: TileModel, wantedPx: number): Thumbnail {
  const fits = tile.thumbnails.find((t) => t.width >= wantedPx) ?? tile.thumbnails.at(-1);
  return fits ?? { width: tile.width, url: tile.fallback };
}

const STAMP_IN_PATH = /file_(\d+)\.[a-z]+$/i;

export function stampOf(imagePath: string): number | undefined {
  const match = STAMP_IN_PATH.exec(imagePath);
  return match ? Number(match[1]) : undefined;
}

function isRow(value: unknown): value is ManifestRow {
  if (!value || typeof value !== 'object') return false;
  const row = value as Partial<ManifestRow>;
  const list = (l: unknown) =>
    Array.isArray(l) && l.every((e) => Array.isArray(e) && typeof e[0] === 'number' && typeof e[1] === 'string');
  return (
    typeof row.stamp === 'number' &&
    typeof row.width === 'number' &&
    typeof row.height === 'number' &&
    Array.isArray(row.tint) &&
    !!row.thumbs &&
    list(row.thumbs.webp) &&
    list(row.thumbs.avif)
  );
}

/** Rows that do not have the expected shape are dropped: their pictures fall back to the full-size image. */
export function indexManifest(raw: unknown): ReadonlyMap<number, ManifestRow> {
  const rows = Array.isArray(raw) ? raw.filter(isRow) : [];
  return new Map(rows.map((row) => [row.stamp, row]));
}

const COLOUR = /^#[0-9a-f]{6}$/i;

/** A gradient only from plain colours: the row's strings go into a style. */
function tintGradient(tint: readonly unknown[]): string | undefined {
  if (tint.length < 2 || !tint.every((c) => typeof c === 'string' && COLOUR.test(c))) return undefined;
  return `linear-gradient(${tint.join(', ')})`;
}

function srcSet(list: [number, string][], url: (path: string) => string): string | undefined {
  if (list.length === 0) return undefined;
  return [...list]
    .sort((a, b) => a[0] - b[0])
    .map(([w, path]) => `${url(path)} ${w}w`)
    .join(', ');
}

/**
 * Joins the table rows with the generated manifest by the stamp in the asset
 * name. The table stays the source of truth for order and titles; a picture
 * with no manifest row still shows, from its full-size file.
 */
export function buildTileModels(
  pictures: readonly GalleryPicture[],
  manifest: ReadonlyMap<number, ManifestRow>,
  url: (path: string) => string,
): TileModel[] {
  return pictures.map((picture, index) => {
    const stamp = stampOf(picture.image);
    const row = stamp === undefined ? undefined : manifest.get(stamp);
    const full = url(picture.image);
    if (!row) {
      return {
        index,
        title: picture.title,
        full,
        width: 1,
        height: 1,
        placeholder: undefined,
        avifSrcSet: undefined,
        webpSrcSet: undefined,
        fallback: full,
        thumbnails: [],
      };
    }
    const byWidth = [...(row.thumbs.webp.length > 0 ? row.thumbs.webp : row.thumbs.avif)].sort((a, b) => a[0] - b[0]);
    const smallest = [...row.thumbs.webp].sort((a, b) => a[0] - b[0])[0];
    return {
      index,
      title: picture.title,
      full,
      width: row.width,
      height: row.height,
      placeholder: tintGradient(row.tint),
      avifSrcSet: srcSet(row.thumbs.avif, url),
      webpSrcSet: srcSet(row.thumbs.webp, url),
      fallback: smallest ? url(smallest[1]) : full,
      thumbnails: byWidth.map(([width, path]) => ({ width, url: url(path) })),
    };
  });
}
