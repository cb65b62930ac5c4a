import type { AutoWallpaperSource } from './settings';

/**
 * The picture the next change puts up: the one after the last in the turn order, the first again after the
 * end, and the first when the last one is no longer among them (a favourite removed) or there was none yet.
 * A picture listed twice takes its turn once. The phone's half picks by the same rule
 * (`AutoWallpaperRules.nextPicture`); both are run against `next-picture.cases.json`.
 */
export function nextPicture(pictures: readonly string[], last: string | null): string | null {
  const order = [...new Set(pictures)];
  if (order.length === 0) return null;
  const at = last === null ? -1 : order.indexOf(last);
  return order[(at + 1) % order.length]!;
}

export interface TurnOrder {
  readonly pictures: readonly string[];
  /** False when favourites were asked for but there are none: every picture takes its turn instead. */
  readonly fromFavourites: boolean;
}

/**
 * The pictures that take turns. Favourites go in the order they were added, those no longer in the gallery left
 * out; with none left, every picture in the gallery's order, as a wallpaper that never changes is no choice.
 */
export function turnOrder(
  source: AutoWallpaperSource,
  favourites: readonly string[],
  gallery: readonly string[],
): TurnOrder {
  if (source === 'favourites') {
    const known = new Set(gallery);
    const kept = [...new Set(favourites)].filter((id) => known.has(id));
    if (kept.length > 0) return { pictures: kept, fromFavourites: true };
  }
  return { pictures: gallery, fromFavourites: false };
}
