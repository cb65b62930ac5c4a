import { TUNABLES } from '@/core/tunables';
import type { SnackBars } from '@/ui/snack-bar/snack-bar-service';
import type { FavouriteChange } from './favourites';

/** Drawn in capitals, as every snack-bar action is; said as a word. */
export const UNDO_ACTION = 'Undo';

/** Each message names its picture, so a second change while the first bar is up is told too (a bar says a text once). */
export const addedMessage = (title: string) => `${title} added to favourites`;
export const removedMessage = (title: string) => `${title} removed from favourites`;

/**
 * Tells the user of a change: a removal always, with Undo; an addition only
 * where nothing on screen shows it (`tellAdded`: a long press on a tile, whose
 * finger covers the mark it gets).
 */
export function tellFavouriteChange(
  snackBars: SnackBars,
  change: FavouriteChange,
  title: string,
  tellAdded: boolean,
): void {
  if (change.kind === 'removed') {
    snackBars.show({
      message: removedMessage(title),
      durationMs: TUNABLES.favouriteUndoSnackBarMs,
      action: { text: UNDO_ACTION, run: change.undo },
    });
  } else if (tellAdded) {
    snackBars.show({ message: addedMessage(title), durationMs: TUNABLES.viewerSnackBarMs });
  }
}
