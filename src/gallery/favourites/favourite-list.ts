import type { GalleryPicture } from '@/config/types';

/**
 * A picture's favourite id: its asset's file name ("file_1642396157.jpg"). The
 * file ships with the app and keeps its name across updates, while titles and
 * places in the list may change.
 */
export function favouriteId(picture: GalleryPicture): string {
  return picture.image.slice(picture.image.lastIndexOf('/') + 1);
}

/** Longer than any file name the app ships; a longer entry is no id of ours. */
const MAX_ID_LENGTH = 200;

/**
 * The stored list, read defensively: it is text that anything may have
 * written (an older version, a hand edit, a broken write). What is not a JSON
 * list reads as no favourites; inside a list only non-empty texts count, each
 * once, in the order first seen.
 */
export function parseFavouriteIds(text: string | undefined): readonly string[] {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const ids = parsed.filter(
    (id): id is string => typeof id === 'string' && id.length > 0 && id.length <= MAX_ID_LENGTH,
  );
  return [...new Set(ids)];
}

/** The gallery's pictures that are favourites, in the order they were added; ids of no shipped picture are left out. */
export function favouritePictures(
  ids: readonly string[],
  pictures: readonly GalleryPicture[],
): readonly GalleryPicture[] {
  const byId = new Map(pictures.map((picture) => [favouriteId(picture), picture]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
