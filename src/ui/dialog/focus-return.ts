/** What the rule needs to know of a candidate; the DOM side answers it. */
export interface FocusCandidate {
  /** Still in the document, visible and not made inert by another overlay. */
  readonly reachable: boolean;
}

export interface FocusReturnInput<T extends FocusCandidate> {
  /** The control that had focus when the overlay opened (its opener, or simply where focus was). */
  opener: T | null;
  /** Asked only when the opener cannot take focus back (the screen under the overlay changed). */
  fallback: () => T | null;
  /**
   * Focus moved, while or as the overlay closed, to something outside it (a new screen took it):
   * that move is the user's or the app's own, and closing must not undo it.
   */
  focusTakenElsewhere: boolean;
}

/**
 * Where focus goes when a modal overlay closes: back to what opened it, else
 * to the fallback; nowhere (`null`) when something else already took it or no
 * candidate can take it.
 */
export function focusReturnTarget<T extends FocusCandidate>({
  opener,
  fallback,
  focusTakenElsewhere,
}: FocusReturnInput<T>): T | null {
  if (focusTakenElsewhere) return null;
  if (opener?.reachable) return opener;
  const other = fallback();
  return other?.reachable ? other : null;
}
