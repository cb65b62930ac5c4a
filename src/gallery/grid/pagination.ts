/** One reading of the grid's scroll position, in CSS pixels. */
export interface ScrollReading {
  /** How far the content is scrolled. */
  readonly top: number;
  /** The furthest it can be scrolled: content height less the visible height. */
  readonly max: number;
}

/**
 * Browsers give fractional scroll offsets at some zoom levels and device
 * pixel ratios while the extent is whole: within this much the end counts as reached.
 */
const END_TOLERANCE_PX = 1;

/**
 * Whether a scroll reached the end of the grid on the way towards it: at the
 * end, not pulled past either edge (an elastic overscroll), and further down
 * than the reading before.
 */
export function reachedEndScrollingDown(previousTop: number, now: ScrollReading): boolean {
  const atEnd = now.top >= now.max - END_TOLERANCE_PX;
  const inRange = now.top >= 0 && now.top <= now.max + END_TOLERANCE_PX;
  return atEnd && inRange && now.top > previousTop;
}
