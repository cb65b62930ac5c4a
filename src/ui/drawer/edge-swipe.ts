/** Where a touch began and where it is now, in screen pixels. */
export interface TouchTrack {
  readonly startX: number;
  readonly startY: number;
  readonly x: number;
  readonly y: number;
}

/** A touch must begin this close to the left edge to be a pull on the drawer. */
export const EDGE_WIDTH = 24;
/** How far right it must travel before the drawer opens. */
export const OPEN_DISTANCE = 48;

export type EdgeSwipe = 'undecided' | 'open' | 'not-a-swipe';

/**
 * Reads a touch that may be pulling the drawer in from the left edge: it opens
 * once the finger has gone far enough right, more across than down; a touch
 * away from the edge, or one that goes mostly up or down (a scroll), is not one.
 */
export function readEdgeSwipe({ startX, startY, x, y }: TouchTrack): EdgeSwipe {
  if (startX > EDGE_WIDTH) return 'not-a-swipe';
  const across = x - startX;
  const down = Math.abs(y - startY);
  if (down > OPEN_DISTANCE / 2 && down > across) return 'not-a-swipe';
  if (across >= OPEN_DISTANCE && across > down) return 'open';
  return 'undecided';
}
